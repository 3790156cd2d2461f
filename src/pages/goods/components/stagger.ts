/** Where a card of a two-column staggered grid stands. */
export interface Slot<T> {
  key: string;
  item: T;
  column: 0 | 1;
  /** Distance from the grid's top, CSS pixels. */
  top: number;
  height: number;
}

/**
 * Places cards in two columns, each new card under the shorter column so far. A card keeps the
 * column it was given (`columns` remembers it by key), so a new page never moves the cards already
 * shown; heights only move the cards below them in their own column.
 */
export function placeStaggered<T>(
  items: readonly T[],
  keyOf: (item: T, index: number) => string,
  heightOf: (item: T, key: string) => number,
  columns: Map<string, 0 | 1>,
  gap: number,
): Slot<T>[] {
  const tops = [0, 0];
  return items.map((item, index) => {
    const key = keyOf(item, index);
    let column = columns.get(key);
    if (column === undefined) {
      column = tops[1] < tops[0] ? 1 : 0;
      columns.set(key, column);
    }
    const height = heightOf(item, key);
    const slot: Slot<T> = { key, item, column, top: tops[column], height };
    tops[column] += height + gap;
    return slot;
  });
}

/** The slots that reach into the band from `top` to `bottom` (grid pixels). */
export function visibleSlots<T>(slots: readonly Slot<T>[], top: number, bottom: number): Slot<T>[] {
  return slots.filter((s) => s.top + s.height >= top && s.top <= bottom);
}

/** A mall card's height in design units: the square picture, the name's lines and the price. */
export function mallCardHeight(name: string | null): number {
  const charsPerLine = 12;
  const lines = Math.max(1, Math.ceil((name ?? '').length / charsPerLine));
  return 335 + lines * 36 + 70;
}
