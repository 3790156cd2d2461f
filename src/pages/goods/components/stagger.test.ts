import { describe, expect, it } from 'vitest';
import { mallCardHeight, staggerColumns } from './stagger';

describe('staggerColumns', () => {
  it('puts each card under the shorter column, left first on a tie', () => {
    const heights: Record<string, number> = { a: 100, b: 50, c: 30, d: 40, e: 10 };
    expect(staggerColumns(Object.keys(heights), (k) => heights[k])).toEqual([
      ['a', 'e'],
      ['b', 'c', 'd'],
    ]);
  });

  it('appending a page keeps every card already placed in its column', () => {
    const names = Array.from({ length: 25 }, (_, i) => '药'.repeat((i * 7) % 30));
    const [left, right] = staggerColumns(names.slice(0, 10), mallCardHeight);
    const [left2, right2] = staggerColumns(names, mallCardHeight);
    expect(left2.slice(0, left.length)).toEqual(left);
    expect(right2.slice(0, right.length)).toEqual(right);
  });

  it('a longer name makes a taller card', () => {
    expect(mallCardHeight('感冒清热颗粒')).toBeLessThan(mallCardHeight('感冒清热颗粒 12g×10袋 疏风散寒 解表清热'));
    expect(mallCardHeight(null)).toBe(mallCardHeight(''));
  });
});
