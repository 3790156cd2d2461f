/**
 * Splits items into two columns, each item going under the shorter column so far. Items keep
 * their columns when more are appended, so a new page never moves the cards already shown.
 */
export function staggerColumns<T>(items: readonly T[], heightOf: (item: T) => number): [T[], T[]] {
  const columns: [T[], T[]] = [[], []];
  const heights = [0, 0];
  for (const item of items) {
    const side = heights[1] < heights[0] ? 1 : 0;
    columns[side].push(item);
    heights[side] += heightOf(item);
  }
  return columns;
}

/** A mall card's height in design units: the square picture, the name's lines and the price. */
export function mallCardHeight(name: string | null): number {
  const charsPerLine = 12;
  const lines = Math.max(1, Math.ceil((name ?? '').length / charsPerLine));
  return 335 + lines * 36 + 70;
}
