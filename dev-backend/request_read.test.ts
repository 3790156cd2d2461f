/*
 * Checks, as tables of input and expected result, how loose request values become integers and how
 * a query becomes a page number and page size.
 */
import { describe, expect, it } from 'vitest';
import { intOf, pageOf } from './request_read';

describe('intOf', () => {
  // Both 2 ** 53 + 2 and the text 9007199254740993 lie beyond the safe integer range, where
  // neighbouring whole numbers can share one value, so they must give null.
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    [' -7 ', -7],
    [1.5, null],
    ['1.5', null],
    ['1e3', null],
    ['', null],
    ['0x10', null],
    [2 ** 53 + 2, null],
    ['9007199254740993', null],
    [null, null],
    [true, null],
  ])('%j → %j', (v, n) => {
    expect(intOf(v)).toBe(n);
  });
});

describe('pageOf', () => {
  // A page of 0 is lifted to 1 and a size of 500 is cut to 100.
  it.each<[Record<string, string>, Parameters<typeof pageOf>[1], { page: number; per: number }]>([
    [{}, {}, { page: 1, per: 10 }],
    [{ page: '3', per_page: '5' }, {}, { page: 3, per: 5 }],
    [{ page: '0', per_page: '500' }, {}, { page: 1, per: 100 }],
    [{ per_page: '0' }, {}, { page: 1, per: 10 }],
    [{ per_page: '0' }, { fallback: 0, zeroMeansAll: true }, { page: 1, per: 0 }],
    [{ perPage: '4' }, { perKey: 'perPage' }, { page: 1, per: 4 }],
    [{ per_page: 'abc' }, { fallback: 6 }, { page: 1, per: 6 }],
  ])('%j %j → %j', (q, options, expected) => {
    expect(pageOf(q, options)).toEqual(expected);
  });
});
