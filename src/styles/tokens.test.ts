/*
 * Compares custom property names by scanning source text; no stylesheet is applied. The files are
 * read once at load, then split into declared tokens, properties set on elements, and uses, which
 * the tests compare.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ColorUtil } from '../helpers/color_util';

// A token used but declared nowhere draws nothing (no colour, no border), silently.
const root = join(__dirname, '..');
const sources = (readdirSync(root, { recursive: true }) as string[])
  .filter((f) => /\.(css|tsx?)$/.test(f) && !/\.test\.tsx?$/.test(f))
  .map((f) => ({ file: f, text: readFileSync(join(root, f), 'utf8') }));
const tokenFiles = sources.filter((s) => /^styles\/tokens[^/]*\.css$/.test(s.file));

/**
 * The colon after the name separates a declaration from a use inside var(). The list keeps repeats
 * for the declared-once test; the set made from it serves lookups.
 */
const declarations = tokenFiles.flatMap((s) => [...s.text.matchAll(/(--velmo-[a-z0-9-]+)\s*:/g)].map((m) => m[1]));
const tokens = new Set(declarations);
// Custom properties a view sets on its own elements (in a stylesheet rule, or as a style key) are not tokens.
const setOnElements = new Set(
  sources
    .filter((s) => !tokenFiles.includes(s))
    .flatMap((s) => [...s.text.matchAll(s.file.endsWith('.css') ? /(--velmo-[a-z0-9-]+)\s*:/g : /['"`](--velmo-[a-z0-9-]+)['"`]/g)].map((m) => m[1])),
);

/**
 * The closing bracket must follow the name directly, so a var() with a fallback value is not
 * collected.
 */
const uses = sources.flatMap((s) => [...s.text.matchAll(/var\((--velmo-[a-z0-9-]+)\)/g)].map((m) => [s.file, m[1]] as const));

describe('design tokens', () => {
  it('declares every token the stylesheets and the code use', () => {
    // Without this, a scan that matched nothing would leave an empty list below and pass.
    expect(uses.length).toBeGreaterThan(0);
    const undeclared = uses.filter(([, name]) => !tokens.has(name) && !setOnElements.has(name)).map(([file, name]) => `${file}: ${name}`);
    expect(undeclared).toEqual([]);
  });

  it('declares each token once', () => {
    // indexOf gives the first position, so a later repeat is what remains: a, b, a leaves a.
    expect(declarations.filter((name, i) => declarations.indexOf(name) !== i)).toEqual([]);
  });

  const colors: [string, string][] = [
    ...Object.entries(ColorUtil).filter((e): e is [string, string] => typeof e[1] === 'string'),
    ...Object.entries(ColorUtil.primarySwatch).map(([shade, c]): [string, string] => [`primarySwatch[${shade}]`, c]),
    ...[-1, 0, 1, 2, 3, 4, 5].map((i): [string, string] => [`indexTab(${i})`, ColorUtil.indexTab(i)]),
    ...[0, 1].map((t): [string, string] => [`getAddandPlus(${t})`, ColorUtil.getAddandPlus(t)]),
    ...[0, 1, 2, 3, 4, 5, 6, 7].flatMap((l): [string, string][] => ColorUtil.bloodPressureLevel(l).map((c, i): [string, string] => [`bloodPressureLevel(${l})[${i}]`, c])),
    ['str(unreadable)', ColorUtil.str('red')],
  ];
  it.each(colors)('ColorUtil.%s names a declared token', (_, color) => {
    // The pattern must match the whole value; a literal colour gives no name and fails, with the
    // value shown as the message.
    const name = /^var\((--velmo-[a-z0-9-]+)\)$/.exec(color)?.[1];
    expect(name && tokens.has(name), color).toBe(true);
  });
});
