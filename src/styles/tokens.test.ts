import { describe, expect, it } from 'vitest';
import { argbOf, ColorUtil } from '../helpers/color_util';
import css from './tokens.css?raw';

// The stylesheet's palette and ColorUtil's must say the same colour under the same name.
const declared = new Map([...css.matchAll(/(--velmo-[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const fields = Object.entries(ColorUtil).filter((e): e is [string, string] => typeof e[1] === 'string');
const expected: [string, string][] = [
  ...fields.map(([name, color]): [string, string] => [`--velmo-${kebab(name)}`, color]),
  ...[0, 1, 2, 3, 4].map((i): [string, string] => [`--velmo-index-tab-${i}`, ColorUtil.indexTab(i)]),
  ['--velmo-index-tab-off', ColorUtil.indexTab(-1)],
  ['--velmo-points-out', ColorUtil.getAddandPlus(0)],
  ['--velmo-points-in', ColorUtil.getAddandPlus(1)],
];

/** ARGB of a CSS colour text in either notation (hex in any case, or the rgba() ColorUtil writes). */
const argb = (text: string) => argbOf(text.startsWith('#') ? text.toUpperCase() : text);

describe('design tokens', () => {
  it.each(expected)('%s is %s', (name, color) => {
    expect(declared.get(name), `${name} is missing from tokens.css`).toBeDefined();
    expect(argb(declared.get(name)!)).toBe(argbOf(color));
  });

  it('declares no colour ColorUtil does not have', () => {
    const known = new Set(expected.map(([name]) => name));
    expect([...declared.keys()].filter((name) => !known.has(name))).toEqual([]);
  });
});
