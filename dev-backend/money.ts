// Money is kept in whole cents; yuan only on the wire.

/** Yuan (a JSON number or its text) to cents; 0 for anything unreadable. */
export function cents(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : Number(yuan);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

export function yuan(c: number): number {
  return Math.round(c) / 100;
}
