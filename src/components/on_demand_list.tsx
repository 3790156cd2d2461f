import { memo, useContext, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode, type Ref, type RefObject } from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import { ScrollBox } from './scroll_box';
import './lists.css';

// The app's one engine for long lists: only the rows near the view are built, and the engine
// measures each row once it is drawn, so rows may be of any height. A list inside a refresh list
// scrolls with it; a list with a scroll box of its own (the chat) passes that box.

export type OnDemandHandle = VirtualizerHandle;

// Without ResizeObserver (a test's document) nothing can be measured: every row is built.
const measurable = () => typeof ResizeObserver !== 'undefined';

/**
 * How far the list starts below the top of its scroll box's content, followed while what stands
 * above it (a header, banners) changes height.
 */
function useStartMargin(list: RefObject<HTMLElement | null>, scroller: RefObject<HTMLElement | null> | null): number {
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = list.current;
    const box = scroller?.current;
    if (!el || !box || !measurable()) return;
    const measure = () => {
      const top = el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop - box.clientTop;
      setMargin(Math.max(0, Math.round(top)));
    };
    measure();
    // Whatever grows above the list grows the content of the box too.
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(box.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [list, scroller]);
  return margin;
}

// The engine renders its rows again on every move of the range: a row whose item, place and
// builder are unchanged is not built again.
type RowProps<T> = { item: T; index: number; className: string; renderRow: (item: T, index: number) => ReactNode };
const Row = memo(function Row<T>({ item, index, className, renderRow }: RowProps<T>) {
  return (
    <div className={className} data-row={index}>
      {renderRow(item, index)}
    </div>
  );
}) as <T>(p: RowProps<T> & { key?: string | number }) => ReactElement;

// The engine renders every row in range on each scroll step and re-renders a row whenever it is
// handed a new element: handing back the same element for an unchanged row leaves that row alone,
// so a step costs only the rows entering the range.
function useBuiltRows<T>(renderRow: unknown, rowKey: unknown, className: string): { rows: { item: T; element: ReactElement }[] } {
  const built = useRef<{ renderRow: unknown; rowKey: unknown; className: string; rows: { item: T; element: ReactElement }[] } | null>(null);
  const b = built.current;
  if (!b || b.renderRow !== renderRow || b.rowKey !== rowKey || b.className !== className) {
    built.current = { renderRow, rowKey, className, rows: [] };
  }
  return built.current!;
}

export interface OnDemandListProps<T> {
  items: readonly T[];
  /** Best kept the same across renders (a callback): rows already built are then not built again. */
  renderRow: (item: T, index: number) => ReactNode;
  /** A row's identity: a row keeps its measured height and its state when rows are added. */
  rowKey?: (item: T, index: number) => string | number;
  /**
   * A first guess of a row's height in CSS pixels, until it is drawn (else the engine guesses, small).
   * Inside a refresh list give a near one: a first page of short guesses leaves the list's footer in
   * view, and the next page is asked for before anyone scrolls.
   */
  itemSize?: number;
  /** How far beyond the view rows are built, in CSS pixels (the engine's default otherwise). */
  overscan?: number;
  /** The class of each row's box. */
  rowClassName?: string;
  /**
   * The box the list scrolls in, when it is not the refresh list around it. The list is then taken
   * to start at the top of that box's content.
   */
  scrollRef?: RefObject<HTMLElement | null>;
  /** Rows were added at the start (older history): the rows in view stay where they are. */
  shift?: boolean;
  onScroll?: (offset: number) => void;
  onScrollEnd?: () => void;
  ref?: Ref<OnDemandHandle>;
}

/** A long list of rows of any height; only those near the view are built. */
export function OnDemandList<T>({ items, renderRow, rowKey, itemSize, overscan, rowClassName, scrollRef, shift, onScroll, onScrollEnd, ref }: OnDemandListProps<T>) {
  const around = useContext(ScrollBox);
  const box = useRef<HTMLDivElement>(null);
  // Only a list inside a refresh list has things above it in its box that it must skip.
  const startMargin = useStartMargin(box, scrollRef ? null : around);
  const className = rowClassName ? `on-demand-row ${rowClassName}` : 'on-demand-row';
  const built = useBuiltRows<T>(renderRow, rowKey, className);
  const row = (item: T, index: number): ReactElement => {
    const had = built.rows[index];
    if (had && had.item === item) return had.element;
    const element = (
      <Row key={rowKey ? rowKey(item, index) : index} item={item} index={index} className={className} renderRow={renderRow} />
    );
    built.rows[index] = { item, element };
    return element;
  };
  return (
    <div ref={box} className="on-demand-list">
      {measurable() ? (
        <Virtualizer
          ref={ref}
          data={items}
          itemSize={itemSize}
          bufferSize={overscan}
          scrollRef={scrollRef ?? around ?? undefined}
          startMargin={startMargin}
          shift={shift}
          onScroll={onScroll}
          onScrollEnd={onScrollEnd}
        >
          {row}
        </Virtualizer>
      ) : (
        items.map(row)
      )}
    </div>
  );
}
