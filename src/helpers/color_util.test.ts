import { describe, expect, it } from 'vitest';
import { ColorUtil, argbOf, parseColorText, withAlpha } from './color_util';

describe('ColorUtil.str', () => {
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
    [null],
    [undefined],
  ])('gives the fallback for %j', (text) => {
    expect(ColorUtil.str(text as string)).toBe('#999999');
    expect(ColorUtil.str(text as string, '#F0F0F0')).toBe('#F0F0F0');
  });

  it('reads the opaque ARGB value of a six-digit text', () => {
    expect(parseColorText('#77C1C0')).toBe(0xff77c1c0);
    expect(argbOf(ColorUtil.primaryColor)).toBe(0xff77c1c0);
  });
});

describe('ColorUtil palette and functions', () => {
  it.each([
    [0, '#45C0BE'],
    [1, '#FC826C'],
    [2, '#FE7F7E'],
    [3, '#6B92FE'],
    [4, '#FF9A96'],
    [5, '#999999'],
    [-1, '#999999'],
  ])('indexTab(%i) is %s', (i, css) => {
    expect(ColorUtil.indexTab(i)).toBe(css);
  });

  it.each([
    [0, '#FF655F'],
    [1, '#77C1C0'],
    [2, '#77C1C0'],
  ])('getAddandPlus(%i) is %s', (t, css) => {
    expect(ColorUtil.getAddandPlus(t)).toBe(css);
  });

  it('keeps every shade of the swatch at the primary colour and the card shadow at alpha 41', () => {
    const { main, ...shades } = ColorUtil.primarySwatch;
    expect(main).toBe('#77C1C0');
    expect(new Set(Object.values(shades))).toEqual(new Set(['#77C1C0']));
    expect(argbOf(ColorUtil.cardShadow)! >>> 24).toBe(41);
    expect(withAlpha('#0A3534', 102)).toBe('rgba(10, 53, 52, 0.4)');
  });
});
