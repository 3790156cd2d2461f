// Amounts of money as whole cents, so sums and products of prices are exact
// (0.1 + 0.2 must be 0.30, 3 × 0.1 must be 0.30). The wire carries yuan as JSON numbers.

export class Money {
  private constructor(readonly cents: number) {}

  static readonly zero = new Money(0);

  static ofCents(cents: number): Money {
    if (!Number.isFinite(cents)) return Money.zero;
    return new Money(Math.round(cents));
  }

  /** Yuan as the backend sends them (a number or a numeric text); anything else is 0. */
  static ofYuan(value: unknown): Money {
    const n =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && value.trim() !== ''
          ? Number(value)
          : NaN;
    if (!Number.isFinite(n)) return Money.zero;
    // Round on the decimal text, not on n * 100: 1.005 * 100 is 100.49999….
    return new Money(roundHalfAwayToCents(n));
  }

  /** Like ofYuan, but an absent or unreadable value stays absent. */
  static ofYuanOrNull(value: unknown): Money | null {
    if (value === null || value === undefined) return null;
    const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
    return Number.isFinite(n) ? Money.ofYuan(n) : null;
  }

  static sum(items: Iterable<Money>): Money {
    let c = 0;
    for (const m of items) c += m.cents;
    return new Money(c);
  }

  plus(other: Money): Money {
    return new Money(this.cents + other.cents);
  }

  minus(other: Money): Money {
    return new Money(this.cents - other.cents);
  }

  /** Unit price × a whole quantity. */
  times(quantity: number): Money {
    return Money.ofCents(this.cents * Math.trunc(quantity));
  }

  get yuan(): number {
    return this.cents / 100;
  }

  isZero(): boolean {
    return this.cents === 0;
  }

  isPositive(): boolean {
    return this.cents > 0;
  }

  equals(other: Money): boolean {
    return this.cents === other.cents;
  }

  compare(other: Money): number {
    return this.cents - other.cents;
  }

  /** "12.30": yuan with two decimals. */
  toFixed(): string {
    const sign = this.cents < 0 ? '-' : '';
    const abs = Math.abs(this.cents);
    return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  }

  /** "¥12.30", the way every amount is shown. */
  format(symbol = '¥'): string {
    return `${symbol}${this.toFixed()}`;
  }

  /** The wire form: yuan as a JSON number. */
  toJSON(): number {
    return this.yuan;
  }

  toString(): string {
    return this.toFixed();
  }
}

function roundHalfAwayToCents(n: number): number {
  const sign = n < 0 ? -1 : 1;
  const [intPart, frac = ''] = Math.abs(n).toFixed(10).split('.');
  const cents = Number(intPart) * 100 + Number(frac.slice(0, 2).padEnd(2, '0'));
  const rest = frac.slice(2);
  return sign * (rest !== '' && rest[0] >= '5' ? cents + 1 : cents);
}
