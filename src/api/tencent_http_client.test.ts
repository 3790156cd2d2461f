/*
 * Exercises the map service client from transport failure to parsed answer. Most tests put a fake
 * transport under it that returns a prepared answer or error and records the requests; the last
 * one goes over HTTP to a local backend that echoes what it received. Storage, Global and the log
 * sink are renewed before each test, because the signed-in tests store a token that must neither
 * be sent nor carry over.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { CanceledError } from 'axios';
import { ApiWxResponse, TencentHttpUtil } from './tencent_http_client';
import { CodeType } from './api_response';
import { fakeTransport, failure, type FakeAnswer } from './test_transport';
import { Global } from '../services/global';
import { StorageUtil } from '../services/storage_util';
import { LogUtil } from '../helpers/log_util';
import { MemoryStorage } from '../platform/storage/loopback';
import { settings } from '../helpers/settings';

const MAP = 'https://apis.map.example/ws/place/v1/suggestion';
let lines: string[];
let prev: ReturnType<typeof LogUtil.setSink>;

beforeEach(async () => {
  // Storage is swapped for an empty in-memory one and initialised before Global is reset, so no
  // token from an earlier test is left in it.
  await StorageUtil.resetForTest(new MemoryStorage()).init();
  Global.resetForTest();
  lines = [];
  prev = LogUtil.setSink((l) => lines.push(l));
});
afterEach(() => {
  LogUtil.setSink(prev);
});

describe('failures', () => {
  // Failures without a response get code -1. A status in the client's own table gets that text
  // whatever the body says, as the 404 row shows. 504 is not in the table, so its status line is
  // used, and the standard phrase when that is empty. ERR_NETWORK has no fixed text and keeps the
  // error's own message.
  it.each<[string, FakeAnswer | Error, { code: number; message: string }]>([
    ['cancelled', new CanceledError(), { code: -1, message: '请求取消' }],
    ['connect time-out', failure('ERR_CONNECT_TIMEOUT', 'x'), { code: -1, message: '连接超时' }],
    ['send time-out', failure('ERR_SEND_TIMEOUT', 'x'), { code: -1, message: '请求超时' }],
    [
      'receive time-out',
      failure('ETIMEDOUT', 'timeout of 5000ms exceeded'),
      { code: -1, message: '响应超时' },
    ],
    ['400', { status: 400 }, { code: 400, message: '请求语法错误' }],
    ['401', { status: 401 }, { code: 401, message: '没有权限' }],
    ['403', { status: 403 }, { code: 403, message: '服务器拒绝执行' }],
    ['404', { status: 404, data: { message: 'ignored' } }, { code: 404, message: '无法连接服务器' }],
    ['405', { status: 405 }, { code: 405, message: '请求方法被禁止' }],
    ['500', { status: 500 }, { code: 500, message: '服务器内部错误' }],
    ['502', { status: 502, data: '<html></html>' }, { code: 502, message: '无效的请求' }],
    ['503', { status: 503 }, { code: 503, message: '服务器挂了' }],
    ['505', { status: 505 }, { code: 505, message: '不支持HTTP协议请求' }],
    [
      '504 with its status line',
      { status: 504, statusText: 'Gateway Time-out' },
      { code: 504, message: 'Gateway Time-out' },
    ],
    ['504 without a status line', { status: 504 }, { code: 504, message: 'Gateway Timeout' }],
    ['no connection', failure('ERR_NETWORK', 'Network Error'), { code: -1, message: 'Network Error' }],
  ])('%s', async (_name, answer, expected) => {
    const map = new TencentHttpUtil({ transport: fakeTransport(() => answer) });
    // `resolves` is part of the check: get does not reject on these failures, so a caller has to
    // look at the returned map.
    await expect(map.get(MAP, { keyword: '药店' })).resolves.toEqual(expected);
  });

  it('a 401 starts no refresh', async () => {
    void Global.saveAuthToken({ token: 'map-token-123' });
    const t = fakeTransport(() => ({ status: 401 }));
    await new TencentHttpUtil({ transport: t }).get(MAP);
    // Exactly one recorded request shows that the 401 led to neither a refresh call nor a retry,
    // even with a token stored.
    expect(t.requests.map((c) => c.url)).toEqual([MAP]);
  });
});

describe('answers', () => {
  it('passes the answer on as it came, without a token', async () => {
    void Global.saveAuthToken({ token: 'map-token-456' });
    const body = { status: 0, message: 'query ok', count: 2, data: [{ title: '大药房' }, { title: '药店' }] };
    const t = fakeTransport(() => ({ status: 200, data: body }));
    const map = new TencentHttpUtil({ transport: t });
    const answer = await map.get(MAP, { keyword: '药', key: settings().mapKey });
    expect(answer).toEqual(body);
    // The token saved above makes this meaningful; without one the header would be missing anyway.
    expect(t.requests[0].headers.get('Authorization')).toBeUndefined();
    const parsed = ApiWxResponse.fromJson<unknown[]>(answer);
    expect([parsed.status, parsed.count, parsed.data?.length, parsed.codeType]).toEqual([
      0,
      2,
      2,
      CodeType.succeed,
    ]);
    // toJson writes status, message and data only, so the count of 2 read above is lost on the way
    // back.
    expect(parsed.toJson()).not.toHaveProperty('count');
  });

  it('parses an error map as succeed with no status and no data', () => {
    // The client's failure map has "code" but no "status", so status stays undefined while
    // codeType still says succeed. Callers cannot tell a failure by codeType here.
    const parsed = ApiWxResponse.fromJson({ code: 404, message: '无法连接服务器' });
    expect([parsed.status, parsed.message, parsed.data, parsed.codeType]).toEqual([
      undefined,
      '无法连接服务器',
      undefined,
      CodeType.succeed,
    ]);
  });

  it('against the local backend: no "Authorization" even when signed in, and the key stays out of the log', async () => {
    void Global.saveAuthToken({ token: 'map-token-789' });
    const url = inject('backendUrl');
    // No transport is passed, so axios uses its own adapter and the request really goes out.
    const map = new TencentHttpUtil();
    const answer = await map.get(`${url}/v1/__probe/echo`, {
      key: settings().mapKey,
      location: '39.9,116.4',
    });
    expect(answer.authorization).toBeNull();
    // Parameters keep the order they were given in, and the comma in the location is encoded as
    // %2C.
    expect(answer.query).toBe(`key=${settings().mapKey}&location=39.9%2C116.4`);
    // The constructor registers the key for redaction, and it must do so before the first request
    // is logged.
    expect(lines.join('\n')).not.toContain(settings().mapKey);
  });
});
