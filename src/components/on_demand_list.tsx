import { memo, startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './components.css';

// A long list that builds only the rows near the visible part of its scroll box, so a list of
// a thousand rows scrolls as lightly as one of thirty. Rows are taken to be of one height:
// the first row's, measured once.

function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

export interface OnDemandListProps<T> {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  rowKey?: (item: T, index: number) => string | number;
  /** Rows built above and below the visible part. */
  overscan?: number;
}

// Rows already shown are not rebuilt when the range moves.
// Once the height is known each row is placed at its own offset, sized and contained, so a row
// coming or going lays out and paints only itself; its fixed settings are a class, so only the
// offset and height are written on each row.
type RowProps<T> = { item: T; index: number; height: number; renderRow: (item: T, index: number) => ReactNode };
const Row = memo(function Row<T>({ item, index, height, renderRow }: RowProps<T>) {
  return (
    <div data-row={index} className={height ? 'on-demand-row' : undefined} style={height ? { top: index * height, height } : undefined}>
      {renderRow(item, index)}
    </div>
  );
}) as <T>(p: RowProps<T>) => ReactNode;

/** Rows are rebuilt in blocks, so scrolling re-renders only every few rows. */
const block = 4;

export function OnDemandList<T>({ items, renderRow, rowKey, overscan = 6 }: OnDemandListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [rowHeight, setRowHeight] = useState(0);
  const [range, setRange] = useState<[number, number]>([0, 0]);
  const shown = useRef<[number, number]>([0, 0]);

  // Until a row has a height (a page still hidden) the first rows are built, and the observer
  // measures again once the list is shown; without an observer (tests) every row is built.
  useLayoutEffect(() => {
    if (rowHeight > 0) return;
    const measureRow = () => {
      const first = box.current?.querySelector<HTMLElement>(':scope > [data-row]');
      if (first && first.offsetHeight > 0) setRowHeight(first.offsetHeight);
    };
    measureRow();
    if (typeof ResizeObserver === 'undefined' || !box.current) return;
    const observer = new ResizeObserver(measureRow);
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [rowHeight, items.length]);

  useEffect(() => {
    const list = box.current;
    const parent = scrollParentOf(list);
    if (!list || !rowHeight) return;
    const target: HTMLElement | Window = parent ?? window;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const viewTop = parent ? parent.getBoundingClientRect().top : 0;
      const viewHeight = parent ? parent.clientHeight : window.innerHeight;
      const offset = viewTop - list.getBoundingClientRect().top;
      const first = Math.max(0, Math.floor(offset / rowHeight) - overscan);
      const last = Math.min(items.length, Math.ceil((offset + viewHeight) / rowHeight) + overscan);
      const start = Math.floor(first / block) * block;
      const end = Math.min(items.length, Math.ceil(last / block) * block);
      // Most frames of a scroll keep the range: those ask React for nothing.
      if (shown.current[0] === start && shown.current[1] === end) return;
      shown.current = [start, end];
      // A transition lets React build the new rows in slices between frames.
      startTransition(() => setRange([start, end]));
    };
    // Measured once per frame, in the frame's own layout pass rather than in every scroll event.
    const update = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    measure();
    target.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      target.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [rowHeight, items.length, overscan]);

  const unmeasured = typeof ResizeObserver === 'undefined' ? items.length : Math.min(items.length, 24);
  const [start, end] = rowHeight ? range : [0, unmeasured];
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    rows.push(<Row key={rowKey ? rowKey(items[i], i) : i} item={items[i]} index={i} height={rowHeight} renderRow={renderRow} />);
  }
  return (
    // Once sized, the list is a layout boundary: rows coming and going never lay out the page around it.
    <div ref={box} className={rowHeight ? 'on-demand-list on-demand-list-sized' : 'on-demand-list'} style={rowHeight ? { height: items.length * rowHeight } : undefined}>
      {rows}
    </div>
  );
}
