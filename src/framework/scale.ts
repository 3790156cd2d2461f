// Sizes are written in units of a 750 × 1624 design and scaled to the screen through `--rpx`,
// which styles/index.css sets to one design unit of the app column's width.
export const designWidth = 750;
export const designHeight = 1624;

/** A CSS length for `n` design units. */
export function rpx(n: number): string {
  return `calc(var(--rpx) * ${n})`;
}

/** Design units to CSS pixels at a given column width (for canvas work and tests). */
export function rpxToPx(n: number, columnWidth: number): number {
  return (n * columnWidth) / designWidth;
}
