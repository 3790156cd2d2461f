import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { placeStaggered, visibleSlots, type Slot } from './stagger';

export interface StaggeredGridProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** A first guess of an item's height in CSS pixels for a column width, used until it is measured. */
  estimate: (item: T, columnWidth: number) => number;
  render: (item: T) => ReactNode;
}

/** Screens of cards built above and below the view. */
const overscan = 1;

/**
 * Two columns of cards of their own heights, each card under the shorter column. Only the cards
 * near the view are built, so a grid of hundreds of goods lays out and paints like one of a few;
 * a card keeps its column once placed, and its measured height replaces the guess.
 */
export function StaggeredGrid<T>(p: StaggeredGridProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const columns = useRef(new Map<string, 0 | 1>());
  const [width, setWidth] = useState(0);
  // The space between columns and between cards: the grid's own column gap, in CSS pixels.
  const [gap, setGap] = useState(0);
  const [view, setView] = useState<{ top: number; bottom: number }>({ top: 0, bottom: 1200 });
  const [measured, setMeasured] = useState(0);

  // The column width follows the grid's own width.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      setWidth(el.clientWidth);
      setGap(parseFloat(getComputedStyle(el).columnGap) || 0);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The part of the grid in (and near) its scroll box's view, in grid pixels.
  useEffect(() => {
    const el = box.current;
    const scroller = el?.closest('.refresh-list') ?? null;
    if (!el || !scroller) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const offset = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const screen = scroller.clientHeight;
      // Steps of a quarter screen: scrolling within a step builds nothing new.
      const step = Math.max(1, Math.round(screen / 4));
      const top = Math.floor((-offset - screen * overscan) / step) * step;
      const bottom = Math.ceil((-offset + screen * (1 + overscan)) / step) * step;
      setView((v) => (v.top === top && v.bottom === bottom ? v : { top, bottom }));
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    update();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);

  const columnWidth = Math.max(0, (width - gap) / 2);
  const heightOf = (item: T, key: string) => heights.current.get(key) ?? p.estimate(item, columnWidth);
  void measured;
  // Columns are chosen only once the grid knows its width, so the first guesses are real ones.
  const slots: Slot<T>[] = width > 0 ? placeStaggered(p.items, p.keyOf, heightOf, columns.current, gap) : [];
  const total = slots.reduce((h, s) => Math.max(h, s.top + s.height), 0);
  const shown = visibleSlots(slots, view.top, view.bottom);

  // Each built card reports its real height once laid out.
  const observer = useRef<ResizeObserver | null>(null);
  const pending = useRef(0);
  const watch = useCallback((el: HTMLDivElement | null) => {
    if (!el) return;
    observer.current ??= new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const key = (e.target as HTMLElement).dataset.key!;
        const h = Math.round((e.target as HTMLElement).offsetHeight);
        if (h > 0 && heights.current.get(key) !== h) {
          heights.current.set(key, h);
          changed = true;
        }
      }
      if (changed && !pending.current) {
        pending.current = requestAnimationFrame(() => {
          pending.current = 0;
          setMeasured((m) => m + 1);
        });
      }
    });
    observer.current.observe(el);
  }, []);
  useEffect(
    () => () => {
      observer.current?.disconnect();
      if (pending.current) cancelAnimationFrame(pending.current);
    },
    [],
  );

  return (
    <div ref={box} className="goods-stagger" data-items={p.items.length} style={{ height: total }}>
      {shown.map((s) => (
        <div
          key={s.key}
          ref={watch}
          data-key={s.key}
          className="goods-stagger-cell"
          style={{
            transform: `translate(${s.column === 0 ? 0 : columnWidth + gap}px, ${s.top}px)`,
            width: columnWidth,
          }}
        >
          {p.render(s.item)}
        </div>
      ))}
    </div>
  );
}
