/*
 * Checks that amounts stay exact in whole cents through arithmetic, rounding, display and the wire
 * form, and that the free functions `cents` and `yuan` agree with the `Money` class.
 */
import { describe, expect, it } from 'vitest';
import { Money, cents, yuan } from './money';

describe('Money', () => {
  // Worked in cents, 1.15 × 3 − 0.45 is 115 × 3 − 45 = 300. Rounding looks at the third decimal of
  // the number's own text, so 1.005 gives 100 + 1.
  it.each([
    ['3 × 0.1', () => Money.ofYuan(0.1).times(3), '0.30'],
    ['0.1 + 0.2', () => Money.ofYuan(0.1).plus(Money.ofYuan(0.2)), '0.30'],
    ['1.15 × 3 − 0.45', () => Money.ofYuan(1.15).times(3).minus(Money.ofYuan(0.45)), '3.00'],
    ['sum of 19.9, 0.01, 80', () => Money.sum([19.9, 0.01, 80].map((y) => Money.ofYuan(y))), '99.91'],
    ['1.005 rounds half up', () => Money.ofYuan(1.005), '1.01'],
    ['2.675 rounds half up', () => Money.ofYuan(2.675), '2.68'],
    ['-0.5', () => Money.ofYuan(-0.5), '-0.50'],
    ['numeric text', () => Money.ofYuan('12.3'), '12.30'],
  ])('%s is %s', (_name, make, text) => {
    expect(make().toFixed()).toBe(text);
  });

  it.each([null, undefined, '', 'abc', Number.NaN, {}, [1]])('reads %j as zero', (v) => {
    expect(Money.ofYuan(v).cents).toBe(0);
  });

  it('keeps an absent optional amount absent and reads a present one', () => {
    expect(Money.ofYuanOrNull(null)).toBeNull();
    expect(Money.ofYuanOrNull('x')).toBeNull();
    expect(Money.ofYuanOrNull(0)?.isZero()).toBe(true);
  });

  // 9.999 is 999 cents plus one, which carries into the yuan. -0.004 rounds to 0 and loses its
  // minus sign. 1.0049999999999 has 4 as its third decimal, and later digits do not count. 1e-7
  // prints with an exponent, so it is expanded to plain decimals first.
  it.each<[string, number, string, string, string]>([
    ['0', 0, '¥0.00', '0', '00'],
    ['0.1 + 0.2', 0.1 + 0.2, '¥0.30', '0', '30'],
    ['1.005', 1.005, '¥1.01', '1', '01'],
    ['9.999', 9.999, '¥10.00', '10', '00'],
    ['-1.005', -1.005, '¥-1.01', '-1', '01'],
    ['-0.004', -0.004, '¥0.00', '0', '00'],
    ['1.0049999999999', 1.0049999999999, '¥1.00', '1', '00'],
    ['1e-7', 1e-7, '¥0.00', '0', '00'],
  ])('%s is shown as %s', (_name, yuan, shown, integer, fraction) => {
    const m = Money.ofYuan(yuan);
    expect(m.format()).toBe(shown);
    expect(m.parts()).toEqual({ integer, fraction });
  });

  it.each<[unknown, number]>([
    [1.005, 101],
    [2.675, 268],
    [19.9, 1990],
    ['0.10', 10],
    ['x', 0],
  ])('the backend’s cents of %j are the app’s: %d', (value, expected) => {
    expect(cents(value)).toBe(expected);
    expect(cents(value)).toBe(Money.ofYuan(value).cents);
    expect(yuan(expected)).toBe(Money.ofCents(expected).yuan);
  });

  it('prints with the yuan sign and goes over the wire as yuan', () => {
    const m = Money.ofCents(1230);
    expect(m.format()).toBe('¥12.30');
    expect(JSON.stringify({ price: m })).toBe('{"price":12.3}');
    // 30 / 100 is the same number as the literal 0.3, whereas 0.1 * 3 in floating point is
    // 0.30000000000000004.
    expect(Money.ofYuan(0.1).times(3).yuan).toBe(0.3);
  });
});
