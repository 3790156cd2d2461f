/*
 * Checks how yuan amounts are rounded, split and drawn. The first suite runs one table through
 * both priceParts and formatPrice, so the split and the whole text must agree on rounding; the
 * second renders VoPriceArea and its scribe form and reads text and inline styles back from the
 * DOM.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { formatPrice, priceParts, VoPriceArea } from './vo_price_area';
import { Money } from '../helpers/money';
import { ColorUtil } from '../helpers/color_util';

afterEach(cleanup);

describe('price formatting', () => {
  // The rows cover carrying and binary fractions: 9.999 carries into the integer part as 10 and
  // 00, and 1.005, stored slightly below its written value, must still give 1.01. For -3.5 the
  // sign stays on the integer part.
  it.each([
    [0, '0', '00', '0.00'],
    [0.1 + 0.2, '0', '30', '0.30'],
    [12, '12', '00', '12.00'],
    [12.5, '12', '50', '12.50'],
    [1234.567, '1234', '57', '1234.57'],
    [9.999, '10', '00', '10.00'],
    [0.004, '0', '00', '0.00'],
    [1.005, '1', '01', '1.01'],
    [2.675, '2', '68', '2.68'],
    [-3.5, '-3', '50', '-3.50'],
  ])('%d gives %s . %s', (price, integer, fraction, whole) => {
    expect(priceParts(price)).toEqual({ integer, fraction });
    expect(formatPrice(price)).toBe(whole);
  });
});

describe('VoPriceArea', () => {
  it('writes "¥", the integer part, "." and the fraction as separate runs, then the suffix', () => {
    const { container } = render(<VoPriceArea price={Money.ofYuan(12.5)} suffixText=" 起" />);
    const runs = [...container.querySelectorAll('.vo-price > span')].map((s) => s.textContent);
    expect(runs).toEqual(['¥', '12', '.', '50', ' 起']);
  });

  it('gives every price run the font colour while the suffix keeps its own', () => {
    const { container } = render(<VoPriceArea price={Money.ofYuan(3)} fontColor="#FF6E69" suffixText="/次" />);
    const runs = [...container.querySelectorAll<HTMLElement>('.vo-price > span')];
    // The DOM reports hex colours as rgb(), so #FF6E69 reads back as 255, 110, 105.
    expect(runs.slice(0, 4).map((r) => r.style.color)).toEqual(Array(4).fill('rgb(255, 110, 105)'));
    expect(runs[4].style.color).toBe(ColorUtil.content);
  });

  // Only a missing decoration falls back to the strike-through; 'none' is a value of its own and
  // is kept.
  it.each([
    [undefined, 'line-through'],
    ['none' as const, 'none'],
  ])('scribe form with decoration %s', (decoration, shown) => {
    const { container } = render(<VoPriceArea.scribe price={Money.ofYuan(39)} size={24} decoration={decoration} />);
    const el = container.querySelector<HTMLElement>('.vo-price-scribe')!;
    expect(el.textContent).toBe('¥39.00');
    expect(el.style.textDecoration).toBe(shown);
  });
});
