/** How long the logo shows on a start, counted from its first paint. */
export const splashDelayMs = 1000;

/** Time since the static splash of index.html was painted (its first paint, else the page's start). */
export function logoShownMs(): number {
  if (typeof performance === 'undefined') return 0;
  const paint = performance.getEntriesByType?.('paint').find((e) => e.name === 'first-paint');
  return performance.now() - (paint?.startTime ?? 0);
}
