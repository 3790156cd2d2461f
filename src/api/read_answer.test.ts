/*
 * Pins down how records are read out of answers and messages, and what the log may say when that
 * fails. Small readers built on Fields stand in for the real models, and a captured log sink lets
 * the tests check both the wording and the absence of the offending value. Failures surface as
 * null plus a log line, and for answers also as a failureKind; only a bare listOf reader throws.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Fields } from '../helpers/json_reader';
import { LogUtil } from '../helpers/log_util';
import { ApiResponse } from './api_response';
import { listOf, readAnswer, readRecord } from './read_answer';
import { ApiWxResponse } from './tencent_http_client';

const readPatient = (data: unknown) => Fields.of(data, 'PatientModel').text('real_name');

let lines: string[];
let restore: ReturnType<typeof LogUtil.setSink>;
beforeEach(() => {
  lines = [];
  // setSink hands back the sink it replaces, which the teardown puts back so that later logging
  // does not land in this array.
  restore = LogUtil.setSink((l) => lines.push(l));
});
afterEach(() => LogUtil.setSink(restore));

describe('readAnswer', () => {
  // The last column counts log lines. Failed answers return before the reader runs, so they log
  // nothing and keep the kind fromJson gave them. A real_name of 7 makes the reader throw, which
  // gives 'bad-data' and one line.
  it.each<[string, ApiResponse, string | null, string | null, number]>([
    ['a readable success', ApiResponse.fromJson({ code: 200, data: { real_name: '陈静' } }), '陈静', null, 0],
    ['a failed answer is not read at all', ApiResponse.fromJson({ code: 500, message: '服务器繁忙' }), null, 'server', 0],
    ['an expired login', ApiResponse.fromJson({ code: 401, message: '请重新登录' }), null, 'unauthorized', 0],
    ['a success without the record', ApiResponse.fromJson({ code: 200, data: { real_name: 7 } }), null, 'bad-data', 1],
    ['a success whose data is no map', ApiResponse.fromJson({ code: 200, data: ['陈静'] }), null, 'bad-data', 1],
  ])('%s', (_name, res, record, kind, logged) => {
    expect(readAnswer('FamilyMethod.apiDetail', res, readPatient)).toBe(record);
    expect(res.failureKind).toBe(kind);
    expect(lines.filter((l) => l.includes('cannot be read'))).toHaveLength(logged);
  });

  it('logs the operation, the record and the key, never the value', () => {
    // The number is refused where text is due, so it is a value that could leak into the line.
    readAnswer('FamilyMethod.apiDetail', ApiResponse.fromJson({ code: 200, data: { real_name: 13800000000 } }), readPatient);
    const text = lines.join('\n');
    expect(text).toContain('FamilyMethod.apiDetail: PatientModel."real_name" cannot be read');
    expect(text).not.toContain('13800000000');
  });

  it('a reader that fails in another way is an unreadable answer too, named by its error', () => {
    const res = ApiResponse.fromJson({ code: 200, data: {} });
    // With no `item` in the data, `.length` on undefined throws a TypeError. That is no
    // RecordFormatError, so the log can name only the error's class.
    expect(readAnswer('HomeMethod.apiAreaList', res, (d) => (d as { item: string[] }).item.length)).toBeNull();
    expect(res.failureKind).toBe('bad-data');
    expect(lines.join('\n')).toContain('HomeMethod.apiAreaList: (TypeError) cannot be read');
  });

  it("reads the map service's answers the same way", () => {
    const res = ApiWxResponse.fromJson({ status: 0, data: [{ title: 7 }] });
    // One unreadable title fails the whole list: the throw leaves the map call and readAnswer
    // turns it into null.
    expect(readAnswer('AddressMethod.apiGetDetailAddressList', res, listOf('SearchAddressModel', (m) => Fields.of(m, 'SearchAddressModel').text('title')))).toBeNull();
    expect(res.failureKind).toBe('bad-data');
  });
});

describe('listOf', () => {
  const read = listOf('BannerItemModel', (m) => Fields.of(m, 'BannerItemModel').text('picture'));
  it.each<[string, unknown, string[] | string]>([
    ['a list of maps', [{ picture: 'a.png' }, { picture: 'b.png' }], ['a.png', 'b.png']],
    ['absent data is an empty list', null, []],
    ['a map where the list is due', { picture: 'a.png' }, 'BannerItemModel: "(list)" cannot be read'],
    ['an entry that is no map', [{ picture: 'a.png' }, 'b.png'], 'BannerItemModel: "(item)" cannot be read'],
  ])('%s', (_name, data, expected) => {
    // A string in the last column is the expected error text, which toThrow matches as a
    // substring. The call is wrapped in a function so that the throw happens inside the assertion.
    if (typeof expected === 'string') expect(() => read(data)).toThrow(expected);
    else expect(read(data)).toEqual(expected);
  });
});

describe('readRecord', () => {
  it('a message that does not have the record\'s shape is null and logged without its text', () => {
    // The text after the colon is unquoted, so JSON.parse throws a SyntaxError. Its message can
    // quote the input, which is why the log has the fixed words "JSON text" instead.
    expect(readRecord('MessageTile', () => JSON.parse('{"text": 头痛三天'))).toBeNull();
    expect(lines.join('\n')).toContain('MessageTile: JSON text cannot be read');
    expect(lines.join('\n')).not.toContain('头痛');
  });
});
