// Amounts of money as whole cents, so sums and products of prices are exact
// (0.1 + 0.2 must be 0.30, 3 × 0.1 must be 0.30). The wire carries yuan as JSON numbers.
// The app and the local backend both count money through this module, with its one rounding rule.
import { realOrNull } from './json_reader';

export class Money {
  private constructor(readonly cents: number) {}

  static readonly zero = new Money(0);

  static ofCents(cents: number): Money {
    if (!Number.isFinite(cents)) return Money.zero;
    return new Money(Math.round(cents));
  }

  /** Yuan as the backend sends them (a number or a decimal text); anything else is 0. */
  static ofYuan(value: unknown): Money {
    const n = realOrNull(value);
    return n === null ? Money.zero : new Money(roundHalfAwayToCents(n));
  }

  /** Like ofYuan, but an absent or unreadable value stays absent. */
  static ofYuanOrNull(value: unknown): Money | null {
    const n = realOrNull(value);
    return n === null ? null : new Money(roundHalfAwayToCents(n));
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

  /** The integer part and the two-digit fraction of `toFixed` ("12" and "30"), for prices drawn in two sizes. */
  parts(): { integer: string; fraction: string } {
    const [integer, fraction] = this.toFixed().split('.');
    return { integer, fraction };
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

/** Yuan (a JSON number or a decimal text) as whole cents; 0 for anything unreadable. */
export function cents(yuan: unknown): number {
  return Money.ofYuan(yuan).cents;
}

/** Whole cents as the yuan the wire carries. */
export function yuan(cents: number): number {
  return Money.ofCents(cents).yuan;
}

/**
 * The one rounding rule of the app: yuan to whole cents, half away from zero, on the shortest decimal
 * text of the number (1.005 is "1.005" and gives 1.01, 0.1 + 0.2 gives 0.30; n * 100 would give
 * 100.49999… for 1.005).
 */
function roundHalfAwayToCents(n: number): number {
  const abs = Math.abs(n);
  let text = String(abs);
  if (/e/i.test(text)) {
    if (abs >= 1e21) return Math.round(n * 100);
    text = abs.toFixed(20);
  }
  const [whole, frac = ''] = text.split('.');
  let cents = Number(whole) * 100 + Number((frac + '00').slice(0, 2));
  if ((frac[2] ?? '0') >= '5') cents += 1;
  return n < 0 && cents !== 0 ? -cents : cents;
}
