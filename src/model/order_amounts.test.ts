/*
 * Checks `orderAmounts` against a table of orders, given in yuan and compared as two-decimal text.
 * Each row is turned into priced lines and a coupon, goes through one call, and must also satisfy
 * the sum rule at the end.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../helpers/money';
import { orderAmounts } from './order_amounts';

const y = (n: number) => Money.ofYuan(n);

describe('orderAmounts', () => {
  // In the first row the goods are 26 × 3 = 78 and the buyer's prices 24 × 3 = 72, so the discount
  // is 6; the coupon of 10 leaves 62 due and 16 saved.
  it.each<[string, [number, number, number][], number, [string, string, string, string, string]]>([
    // [unit, selling, quantity] per line; coupon; [goods, discount, coupon, due, saved]
    ['three at the member price 24 (selling 26), coupon 10', [[24, 26, 3]], 10, ['78.00', '6.00', '10.00', '62.00', '16.00']],
    ['selling prices only, no coupon', [[10, 10, 2], [5, 5, 1]], 0, ['25.00', '0.00', '0.00', '25.00', '0.00']],
    ['three of 0.10 add up exactly', [[0.1, 0.1, 3]], 0, ['0.30', '0.00', '0.00', '0.30', '0.00']],
    ['a coupon worth more than what is left takes only that', [[8, 10, 1]], 30, ['10.00', '2.00', '8.00', '0.00', '10.00']],
    ['a unit price above the selling price is the goods amount, never a negative discount', [[12, 10, 1]], 0, ['12.00', '0.00', '0.00', '12.00', '0.00']],
    ['a line without a quantity counts nothing', [[10, 10, 0], [10, 10, -2]], 0, ['0.00', '0.00', '0.00', '0.00', '0.00']],
    ['no lines', [], 5, ['0.00', '0.00', '0.00', '0.00', '0.00']],
  ])('%s', (_, lines, coupon, expected) => {
    const a = orderAmounts(
      lines.map(([unit, selling, quantity]) => ({ unit: y(unit), selling: y(selling), quantity })),
      y(coupon),
    );
    expect([a.goods, a.discount, a.coupon, a.due, a.saved].map((m) => m.toFixed())).toEqual(expected);
    // What is shown and sent always adds up: goods − saved is the amount due.
    expect(a.goods.minus(a.saved).equals(a.due)).toBe(true);
  });
});
