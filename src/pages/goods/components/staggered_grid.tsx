import { useCallback, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { ScrollBox } from '../../../components/scroll_box';
import { placeStaggered, visibleSlots, type Slot } from './stagger';

export interface StaggeredGridProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** A first guess of an item's height in CSS pixels for a column width, used until it is drawn. */
  estimate: (item: T, columnWidth: number) => number;
  render: (item: T) => ReactNode;
}

/** Screens of cards built above and below the view, so a fast fling rarely shows an empty column. */
const overscan = 1;

/**
 * Two columns of cards of their own heights, each card under the shorter column. The grid places
 * every card itself, so it builds only those in (and a screen around) the view: no list engine per
 * column measuring and re-rendering on each scroll event, which cost a busy phone more frame
 * time. A card keeps its column once placed, and its drawn height replaces the guess.
 */
export function StaggeredGrid<T>(p: StaggeredGridProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const scrollBox = useContext(ScrollBox);
  const heights = useRef(new Map<string, number>());
  const columns = useRef(new Map<string, 0 | 1>());
  const [size, setSize] = useState({ width: 0, gap: 0 });
  const [view, setView] = useState({ top: 0, bottom: typeof window === 'undefined' ? 1600 : window.innerHeight * 2 });
  const [, remeasured] = useReducer((n: number) => n + 1, 0);

  // The column width and the gap (the grid's own column gap) follow the grid's width.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const next = { width: el.clientWidth, gap: parseFloat(getComputedStyle(el).columnGap) || 0 };
      setSize((s) => (s.width === next.width && s.gap === next.gap ? s : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The part of the grid in (and near) its scroll box's view, in grid pixels, read once a frame.
  useEffect(() => {
    const el = box.current;
    const scroller = scrollBox?.current ?? null;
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
  }, [scrollBox]);

  // Each built card reports its drawn height; the cards below it move once a frame at most.
  const observer = useRef<ResizeObserver | null>(null);
  const pending = useRef(0);
  const watch = useCallback((el: HTMLDivElement) => {
    observer.current ??= new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const cell = e.target as HTMLElement;
        const h = Math.round(cell.offsetHeight);
        if (h > 0 && heights.current.get(cell.dataset.key!) !== h) {
          heights.current.set(cell.dataset.key!, h);
          changed = true;
        }
      }
      if (changed && !pending.current) {
        pending.current = requestAnimationFrame(() => {
          pending.current = 0;
          remeasured();
        });
      }
    });
    observer.current.observe(el);
    return () => observer.current?.unobserve(el);
  }, []);
  useEffect(
    () => () => {
      observer.current?.disconnect();
      if (pending.current) cancelAnimationFrame(pending.current);
    },
    [],
  );

  const { width, gap } = size;
  const columnWidth = Math.max(0, (width - gap) / 2);
  const heightOf = (item: T, key: string) => heights.current.get(key) ?? p.estimate(item, columnWidth);
  // Columns are chosen only once the grid knows its width, so the first guesses are real ones.
  const slots: Slot<T>[] = width > 0 ? placeStaggered(p.items, p.keyOf, heightOf, columns.current, gap) : [];
  const total = slots.reduce((h, s) => Math.max(h, s.top + s.height), 0);
  // Outside a refresh list there is no scroll box to follow: every card is built.
  const shown = scrollBox ? visibleSlots(slots, view.top, view.bottom) : slots;

  return (
    <div ref={box} className="goods-stagger" data-items={p.items.length} style={{ height: total }}>
      {shown.map((s) => (
        <div
          key={s.key}
          ref={watch}
          data-key={s.key}
          className="goods-stagger-cell"
          style={{ transform: `translate(${s.column === 0 ? 0 : columnWidth + gap}px, ${s.top}px)`, width: columnWidth }}
        >
          {p.render(s.item)}
        </div>
      ))}
    </div>
  );
}
