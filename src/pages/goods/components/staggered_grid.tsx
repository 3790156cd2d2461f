import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { OnDemandList, type OnDemandHandle } from '../../../components/on_demand_list';
import { placeStaggered } from './stagger';

export interface StaggeredGridProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** A first guess of an item's height in CSS pixels for a column width, used until it is drawn. */
  estimate: (item: T, columnWidth: number) => number;
  render: (item: T) => ReactNode;
}

/** A screen of cards is built above and below the view, so a fast fling rarely shows an empty column. */
const overscan = typeof window === 'undefined' ? 800 : window.innerHeight;

interface Cell<T> {
  item: T;
  key: string;
}

const cellKey = (c: Cell<unknown>) => c.key;

/**
 * Two columns of cards of their own heights, each card under the shorter column. Each column is a
 * long list of its own, so only the cards near the view are built; a card keeps its column once
 * placed, and its drawn height replaces the guess for the cards placed after it.
 */
export function StaggeredGrid<T>(p: StaggeredGridProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const columns = useRef(new Map<string, 0 | 1>());
  const lanes = [useRef<OnDemandHandle>(null), useRef<OnDemandHandle>(null)] as const;
  const shown = useRef<[Cell<T>[], Cell<T>[]]>([[], []]);
  // Cards built at least once: the engine has measured those.
  const built = useRef(new Set<string>());
  const [size, setSize] = useState({ width: 0, gap: 0 });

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

  // The heights the columns have drawn so far; a cell's box holds its card and the gap below it.
  const drawn = new Map<string, number>();
  shown.current.forEach((cells, column) => {
    const lane = lanes[column].current;
    if (!lane) return;
    cells.forEach((c, i) => {
      if (built.current.has(c.key)) drawn.set(c.key, lane.getItemSize(i) - size.gap);
    });
  });
  const columnWidth = Math.max(0, (size.width - size.gap) / 2);
  const heightOf = (item: T, key: string) => drawn.get(key) ?? p.estimate(item, columnWidth);
  // Columns are chosen only once the grid knows its width, so the first guesses are real ones.
  const slots = size.width > 0 ? placeStaggered(p.items, p.keyOf, heightOf, columns.current, size.gap) : [];
  const lists: [Cell<T>[], Cell<T>[]] = [[], []];
  for (const s of slots) lists[s.column].push({ item: s.item, key: s.key });
  shown.current = lists;

  const { render } = p;
  // Until drawn, a card stands as tall as its guess: a short first page then reads as short as it is.
  const guess =
    p.items.length > 0 && columnWidth > 0
      ? Math.round(p.estimate(p.items[0], columnWidth) + size.gap)
      : undefined;
  const cell = useCallback(
    (c: Cell<T>) => {
      built.current.add(c.key);
      return render(c.item);
    },
    [render],
  );
  return (
    <div ref={box} className="goods-stagger" data-items={p.items.length}>
      {/* The engine takes its first guess when a column is built: only once the width is known. */}
      {guess === undefined
        ? null
        : lists.map((cells, column) => (
            <div key={column} className="goods-stagger-column">
              <OnDemandList
                ref={lanes[column]}
                items={cells}
                rowKey={cellKey}
                itemSize={guess}
                overscan={overscan}
                rowClassName="goods-stagger-cell"
                renderRow={cell}
              />
            </div>
          ))}
    </div>
  );
}
