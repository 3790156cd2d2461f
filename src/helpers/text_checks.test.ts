/*
 * Runs the string helpers through tables, where a row holds an input and the exact result it must
 * give. The first group covers masking, grouping, counting by visible character and the runs of a
 * highlighted search; the second fixes which values count as empty. The rows share no state, so
 * one can be added or moved without touching the others.
 */
import { describe, expect, it } from 'vitest';
import { TextUtil } from './text_util';
import { EmptyUtil } from './empty_util';

describe('TextUtil', () => {
  it.each<[string | null, string]>([
    ['13812345678', '138****5678'],
    [null, ''],
  ])('hideNumber(%s) gives %s', (text, expected) => {
    expect(TextUtil.hideNumber(text)).toBe(expected);
  });

  // A space follows each full group of four and a final one is taken off again: "12345678" becomes
  // "1234 5678 " and then "1234 5678". A shorter rest stays as it is.
  it.each<[string, string]>([
    ['12345678', '1234 5678'],
    ['123456789', '1234 5678 9'],
    ['123', '123'],
    ['', ''],
    ['6222020200112233', '6222 0202 0011 2233'],
  ])('formatSpace4(%s) gives "%s"', (text, expected) => {
    expect(TextUtil.formatSpace4(text)).toBe(expected);
  });

  // The third column counts the whole text, before it is clipped.
  it.each<[string, number, number, string]>([
    ['晓梅同学', 15, 4, '晓梅同学'],
    ['一二三四五六七八九十一二三四五六', 15, 16, '一二三四五六七八九十一二三四五'],
    // Each emoji is two UTF-16 units, a family emoji seven: each still counts once.
    ['😀'.repeat(16), 15, 16, '😀'.repeat(15)],
    ['👨‍👩‍👧ab', 2, 3, '👨‍👩‍👧a'],
    ['', 15, 0, ''],
  ])('%s: clipped to %i characters of %i', (text, max, count, clipped) => {
    expect(TextUtil.characterCount(text)).toBe(count);
    expect(TextUtil.clipCharacters(text, max)).toBe(clipped);
  });

  // A match needs a 1 with ten more characters after it; in the second row only seven follow the
  // 1.
  it.each<[string, string]>([
    ['13812345678', '138 1234 5678'],
    ['23812345678', '23812345678'],
    ['1381234', '1381234'],
  ])('splitPhoneNumber(%s) gives %s', (text, expected) => {
    expect(TextUtil.splitPhoneNumber(text)).toBe(expected);
  });

  // Neighbouring matches stay separate runs with no empty run between them, and an empty keyword
  // gives one plain run.
  it.each<[string, string, [string, boolean][]]>([
    [
      '感冒发烧感冒',
      '感冒',
      [
        ['感冒', true],
        ['发烧', false],
        ['感冒', true],
      ],
    ],
    [
      '感冒发烧感冒',
      '发',
      [
        ['感冒', false],
        ['发', true],
        ['烧感冒', false],
      ],
    ],
    ['感冒发烧感冒', '', [['感冒发烧感冒', false]]],
    ['感冒发烧', '头痛', [['感冒发烧', false]]],
    [
      'aaa',
      'a',
      [
        ['a', true],
        ['a', true],
        ['a', true],
      ],
    ],
  ])('highLight(%s, %s)', (content, keyword, expected) => {
    const runs = TextUtil.highLight(content, '#333', 14, keyword, '#f00');
    expect(runs.map((r) => [r.text, r.isHighlight])).toEqual(expected);
    for (const r of runs) expect([r.color, r.fontSize]).toEqual([r.isHighlight ? '#f00' : '#333', 14]);
  });
});

describe('EmptyUtil', () => {
  // The word "null" counts as empty, while the number 0 and a single blank are values.
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    [0, false],
    ['0', false],
    [' ', false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(EmptyUtil.isEmpty(value)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['0', true],
    ['0.0', true],
    ['0.00', true],
    ['0.01', false],
    ['12.5', false],
  ])('isStrNumEmpty(%s) is %s', (text, expected) => {
    expect(EmptyUtil.isStrNumEmpty(text)).toBe(expected);
  });
});
