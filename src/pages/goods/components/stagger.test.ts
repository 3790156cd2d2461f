/*
 * Checks the grid's placement and visibility arithmetic on plain numbers, where each item is its
 * own height, its index is its key and the gap is 10.
 */
import { describe, expect, it } from 'vitest';
import { mallCardHeight, placeStaggered, visibleSlots } from './stagger';

const place = (heights: number[], columns = new Map<string, 0 | 1>()) =>
  placeStaggered(
    heights,
    (_h, i) => String(i),
    (h) => h,
    columns,
    10,
  );

describe('placeStaggered', () => {
  it('puts each card under the shorter column, left first on a tie, with the gap between cards', () => {
    // After the first two cards the columns stand at 110 and 60, so card 2 goes right at 60 and
    // card 3 right at 100. The right column is then at 150, so card 4 goes left at 110.
    const slots = place([100, 50, 30, 40, 10]);
    expect(slots.map((s) => [s.column, s.top])).toEqual([
      [0, 0],
      [1, 0],
      [1, 60],
      [1, 100],
      [0, 110],
    ]);
  });

  it('a card keeps its column when a page is appended or a height above it changes', () => {
    const columns = new Map<string, 0 | 1>();
    const first = place([100, 50, 30], columns).map((s) => s.column);
    // Sharing the map keeps card 2 on the right, although the left column is now the shorter, 30
    // against 310.
    const again = place([20, 300, 30, 40, 10], columns).map((s) => s.column);
    expect(again.slice(0, 3)).toEqual(first);
    expect(again[3]).toBe(0);
  });

  it('only the cards reaching into the band are shown', () => {
    const slots = place([100, 100, 100, 100, 100, 100]);
    expect(visibleSlots(slots, 120, 200).map((s) => s.key)).toEqual(['2', '3']);
  });
});

it('a longer name makes a taller mall card', () => {
  expect(mallCardHeight('感冒清热颗粒')).toBeLessThan(mallCardHeight('感冒清热颗粒 12g×10袋 疏风散寒 解表清热'));
  expect(mallCardHeight(null)).toBe(mallCardHeight(''));
});
