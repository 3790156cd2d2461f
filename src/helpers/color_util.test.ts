/*
 * Pins down how colour texts are read, which token each palette function returns, and how alpha is
 * applied. Expected values are exact strings, so a change in letter case, spacing or rounding
 * fails too.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtil, argbOf, parseColorText, withAlpha, withOpacity } from './color_util';

describe('ColorUtil.str', () => {
  // Opaque results come back as upper-case hex. In the last row the leading 80 is the alpha: 128 /
  // 255 rounds to 0.502.
  it.each([
    ['#77C1C0', '#77C1C0'],
    ['#ffffff', '#FFFFFF'],
    ['#FFFFFF', '#FFFFFF'],
    ['  #0b3535 ', '#0B3535'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
  ])('reads %j as %s', (text, css) => {
    expect(ColorUtil.str(text)).toBe(css);
  });

  // Server-sent texts must never become an arbitrary CSS value.
  it.each([
    [''],
    ['#FFF'],
    ['#GGGGGG'],
    ['77C1C0'],
    ['red'],
    ['#123456; background:url(x)'],
    ['url(javascript:alert(1))'],
    ['var(--velmo-title)'],
    [null],
    [undefined],
  ])('gives the fallback for %j', (text) => {
    expect(ColorUtil.str(text as string)).toBe(ColorUtil.content);
    // A second check with an explicit fallback shows that the argument is used, not just the
    // default.
    expect(ColorUtil.str(text as string, ColorUtil.disable)).toBe(ColorUtil.disable);
  });

  it('reads the opaque ARGB value of a six-digit text', () => {
    expect(parseColorText('#77C1C0')).toBe(0xff77c1c0);
    // Goes through the written CSS text and back, so str and argbOf must agree on the format.
    expect(argbOf(ColorUtil.str('#77C1C0'))).toBe(0xff77c1c0);
  });
});

describe('ColorUtil palette and functions', () => {
  it.each([
    [0, 'var(--velmo-index-tab-0)'],
    [1, 'var(--velmo-index-tab-1)'],
    [2, 'var(--velmo-index-tab-2)'],
    [3, 'var(--velmo-index-tab-3)'],
    [4, 'var(--velmo-index-tab-4)'],
    [5, 'var(--velmo-index-tab-off)'],
    [-1, 'var(--velmo-index-tab-off)'],
  ])('indexTab(%i) is %s', (i, css) => {
    expect(ColorUtil.indexTab(i)).toBe(css);
  });

  it.each([
    [0, 'var(--velmo-points-out)'],
    [1, 'var(--velmo-points-in)'],
    [2, 'var(--velmo-points-in)'],
  ])('getAddandPlus(%i) is %s', (t, css) => {
    expect(ColorUtil.getAddandPlus(t)).toBe(css);
  });

  it('keeps every shade of the swatch at the primary colour', () => {
    const { main, ...shades } = ColorUtil.primarySwatch;
    expect(main).toBe(ColorUtil.primaryColor);
    // A set drops duplicates, so equality with a one-element set means no shade differs.
    expect(new Set(Object.values(shades))).toEqual(new Set([ColorUtil.primaryColor]));
  });

  // Alpha is on a 0 to 255 scale: 102 / 255 is 0.4, and 255 gives the plain hex form.
  it.each([
    // A colour text gets the alpha in its own digits.
    ['#0A3534', 102, 'rgba(10, 53, 52, 0.4)'],
    ['#000000', 255, '#000000'],
    // A token is mixed by the browser, at the same share.
    ['var(--velmo-horn)', 102, 'color-mix(in srgb, var(--velmo-horn) 40%, transparent)'],
    ['var(--velmo-title)', 0, 'color-mix(in srgb, var(--velmo-title) 0%, transparent)'],
    // Anything else is left as it is.
    ['inherit', 102, 'inherit'],
  ])('withAlpha(%j, %i) is %j', (color, alpha, css) => {
    expect(withAlpha(color, alpha)).toBe(css);
  });

  it('withOpacity keeps the opacity within 0…1', () => {
    expect(withOpacity(ColorUtil.title, 0.4)).toBe('color-mix(in srgb, var(--velmo-title) 40%, transparent)');
    // 7 is clamped to 1, hence alpha 255 and unchanged hex; -1 is clamped to 0.
    expect(withOpacity('#333333', 7)).toBe('#333333');
    expect(withOpacity('#333333', -1)).toBe('rgba(51, 51, 51, 0)');
  });
});
