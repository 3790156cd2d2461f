/*
 * Runs tables of raw JSON values through the lenient readers, one table per kind, then through the
 * strict `Fields` reader, and ends with the text form of reals. A lenient row expects null for a
 * value of the wrong kind, whereas a strict row expects a `RecordFormatError` that names the
 * offending key.
 */
import { describe, expect, it } from 'vitest';
import {
  Fields,
  RecordFormatError,
  boolOrNull,
  doubleText,
  idOrNull,
  idTextOrNull,
  intOrNull,
  listOrNull,
  mapOrEmpty,
  mapOrNull,
  realOrNull,
  textOrNull,
} from './json_reader';

const past53 = 2 ** 53 + 1; // reads back as 2^53: the digits are already lost
const past53Text = '9007199254740993';

describe('one rule per kind', () => {
  // The number 1e3 is already 1000 when the reader sees it, while the text '1e3' fails the
  // digits-only pattern. `past53Text` passes that pattern, but `Number` turns it into 2^53, which
  // is no safe integer, so it gives null too.
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    [' -3 ', -3],
    [0, 0],
    [1.5, null],
    ['1.5', null],
    [1e3, 1000],
    ['1e3', null],
    [past53, null],
    [past53Text, null],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['', null],
    [true, null],
    [null, null],
    [undefined, null],
    [[12], null],
  ])('integer: %j → %j', (v, expected) => {
    expect(intOrNull(v)).toBe(expected);
  });

  // An unsafe integer becomes text through `BigInt`, which prints the value the number really
  // holds: …992, not …993. Only the text row keeps its last digit.
  it.each<[unknown, number | string | null]>([
    [12, 12],
    ['12', '12'],
    ['velmo_u3', 'velmo_u3'],
    [past53Text, past53Text],
    [past53, '9007199254740992'],
    [1.5, null],
    [null, null],
    [{ id: 1 }, null],
  ])('id: %j → %j', (v, expected) => {
    expect(idOrNull(v)).toBe(expected);
  });

  // `String(1e21)` would give '1e+21'; going through `BigInt` writes out all 22 digits.
  it.each<[unknown, string | null]>([
    [12, '12'],
    ['202612210001', '202612210001'],
    [past53Text, past53Text],
    [1e21, '1000000000000000000000'],
    [1.5, null],
    [false, null],
  ])('id as text: %j → %j', (v, expected) => {
    expect(idTextOrNull(v)).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    [1.5, 1.5],
    [30, 30],
    ['12.50', 12.5],
    [' 0.1 ', 0.1],
    ['1e3', null],
    [1e3, 1000],
    ['', null],
    ['12元', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [[1.5], null],
  ])('real: %j → %j', (v, expected) => {
    expect(realOrNull(v)).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    ['张三', '张三'],
    ['', ''],
    [12, null],
    [null, null],
    [['a'], null],
  ])('text: %j → %j', (v, expected) => {
    expect(textOrNull(v)).toBe(expected);
  });

  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, null],
    ['true', null],
    [null, null],
  ])('bool: %j → %j', (v, expected) => {
    expect(boolOrNull(v)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [{ a: 1 }, true],
    [{}, true],
    [[{ a: 1 }], false],
    [null, false],
    ['{}', false],
  ])('map: %j is a map → %s', (v, isOne) => {
    expect(mapOrNull(v) !== null).toBe(isOne);
    expect(mapOrEmpty(v)).toEqual(isOne ? v : {});
  });

  it.each<[unknown, boolean]>([
    [[], true],
    [[1, 'a'], true],
    [{ 0: 'a' }, false],
    [null, false],
  ])('list: %j is a list → %s', (v, isOne) => {
    expect(listOrNull(v) !== null).toBe(isOne);
  });
});

describe('the strict form', () => {
  // `id` and `count` are required, `price` and `name` optional. Keys are read in this order and
  // the first bad one throws, so each failing row below spoils just one.
  const read = (json: unknown) => {
    const f = Fields.of(json, 'SampleModel');
    return { id: f.id('id'), count: f.int('count'), price: f.optReal('price'), name: f.optText('name') };
  };

  it('reads each key by its kind', () => {
    expect(read({ id: past53Text, count: '3', price: 12, name: null })).toEqual({ id: past53Text, count: 3, price: 12, name: null });
  });

  // An optional key may be absent or null, but one present with the wrong kind throws, as the last
  // two rows show. '(record)' takes the place of the key when the value itself is no map.
  it.each<[string, unknown, string]>([
    ['a list where the record is due', [{ id: 1, count: 1 }], '(record)'],
    ['null where the record is due', null, '(record)'],
    ['a missing count', { id: 1 }, 'count'],
    ['a count of 1.5', { id: 1, count: 1.5 }, 'count'],
    ['a count of "1e3"', { id: 1, count: '1e3' }, 'count'],
    ['a count past 2^53', { id: 1, count: past53 }, 'count'],
    ['a price that is a list', { id: 1, count: 1, price: [1] }, 'price'],
    ['a name that is a number', { id: 1, count: 1, name: 7 }, 'name'],
  ])('%s makes the record unreadable, naming the key', (_n, json, key) => {
    // Stays undefined if `read` does not throw, and the instance check then fails the test.
    let error: unknown;
    try {
      read(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordFormatError);
    expect([(error as RecordFormatError).record, (error as RecordFormatError).key]).toEqual(['SampleModel', key]);
  });

  it('never puts the value in the error', () => {
    // Anchored at both ends, so a message with the value added anywhere would not match.
    expect(() => read({ id: 1, count: '十三号楼' })).toThrow(/^SampleModel: "count" cannot be read$/);
  });

  it('a nested record must be a map, a list of records a list', () => {
    const f = Fields.of({ store: [1], items: { a: 1 } }, 'SampleModel');
    // The identity readers never throw, so these errors come from the shape check made before they
    // run.
    expect(() => f.nested('store', (v) => v)).toThrow(RecordFormatError);
    expect(() => f.list('items', (v) => v)).toThrow(RecordFormatError);
    expect(f.list('absent', (v) => v)).toEqual([]);
  });
});

describe('doubleText', () => {
  // 1e21 is whole, but its text has an exponent, so no '.0' is added: '1e+21.0' would not read
  // back as a number.
  it.each<[number, string]>([
    [30, '30.0'],
    [0, '0.0'],
    [-2, '-2.0'],
    [30.5, '30.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%s → %s', (v, text) => {
    expect(doubleText(v)).toBe(text);
  });
});
