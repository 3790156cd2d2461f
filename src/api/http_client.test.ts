/*
 * Pins down how the HTTP client turns server answers and transport faults into one answer map, and
 * how it renews an expired login and re-sends the request. The scripted part uses fake transports
 * that keep the request configs they were given, so headers, bodies and request counts can be
 * checked. The later part talks to the injected local backend, whose control routes expire tokens
 * and arrange faults. Global holds the login token that requests read and a refresh replaces, so
 * storage, Global and the log sink are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { AxiosError, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { HttpUtil, REFRESH_PATH, serializeQuery } from './http_client';
import { ApiResponse, CodeType } from './api_response';
import { fakeTransport, failure, type FakeAnswer } from './test_transport';
import { Global } from '../services/global';
import { StorageUtil } from '../services/storage_util';
import { LogUtil } from '../helpers/log_util';
import { MemoryStorage } from '../platform/storage/loopback';

const BASE = 'https://api.velmo.example';
/**
 * Kept at file level so that a test can read the raw stored record or make storage fail.
 */
let device: MemoryStorage;
let lines: string[];
let prevSink: ReturnType<typeof LogUtil.setSink>;

beforeEach(async () => {
  device = new MemoryStorage();
  await StorageUtil.resetForTest(device).init();
  Global.resetForTest();
  lines = [];
  // Log lines go to `lines` instead of the usual sink; the tests of log order and of the hidden
  // token read them there.
  prevSink = LogUtil.setSink((l) => lines.push(l));
});

// Puts the earlier sink back, so a later test does not write into this test's array.
afterEach(() => {
  LogUtil.setSink(prevSink);
});

/**
 * Turns a null header into undefined, so an absent header can be checked in one way.
 */
const headerOf = (c: InternalAxiosRequestConfig, name: string) => c.headers.get(name) ?? undefined;

describe('with a scripted transport', () => {
  // Code -1 marks outcomes without a usable server answer, and the text tells them apart.
  // ETIMEDOUT alone is ambiguous: with "connect ETIMEDOUT …" it gives 连接超时, with "timeout of
  // 5000ms exceeded" it gives 响应超时. A failing status keeps its number only if the body is a map of
  // the expected shape: an empty map on a 500 still gives code 500, while a numeric `code` on a
  // 400 gives -1 and 未知错误.
  it.each<[string, FakeAnswer | Error, Record<string, unknown>]>([
    ['cancelled', new CanceledError(), { code: -1, message: '请求取消', statusCode: null }],
    [
      'connect time-out',
      failure('ERR_CONNECT_TIMEOUT', 'connect timeout'),
      { code: -1, message: '连接超时', statusCode: null },
    ],
    [
      'connect time-out of the OS',
      failure('ETIMEDOUT', 'connect ETIMEDOUT 10.0.0.1:443'),
      { code: -1, message: '连接超时', statusCode: null },
    ],
    [
      'send time-out',
      failure('ERR_SEND_TIMEOUT', 'send timeout'),
      { code: -1, message: '请求超时', statusCode: null },
    ],
    [
      'receive time-out',
      failure('ETIMEDOUT', 'timeout of 5000ms exceeded'),
      { code: -1, message: '响应超时', statusCode: null },
    ],
    [
      'time-out without clarification',
      failure('ECONNABORTED', 'timeout of 5000ms exceeded'),
      { code: -1, message: '响应超时', statusCode: null },
    ],
    [
      'no connection',
      failure('ERR_NETWORK', 'Network Error'),
      { code: -1, message: '网络连接失败，请重试', statusCode: null },
    ],
    [
      'a fault that is no transport error',
      new TypeError('boom'),
      { code: -1, message: '网络连接失败，请重试', statusCode: null },
    ],
    [
      '404 with a map',
      { status: 404, data: { message: '商品不存在', code: 'goods.item.404' } },
      { code: 404, message: '商品不存在', statusCode: 'goods.item.404' },
    ],
    [
      '500 with a map without texts',
      { status: 500, data: {} },
      { code: 500, message: null, statusCode: null },
    ],
    [
      '400 whose code is a number',
      { status: 400, data: { message: '参数错误', code: 400 } },
      { code: -1, message: '未知错误', statusCode: null },
    ],
    [
      '502 with an HTML page',
      { status: 502, data: '<html><body>502 Bad Gateway</body></html>' },
      { code: -1, message: '未知错误', statusCode: null },
    ],
    ['503 with a list', { status: 503, data: [1] }, { code: -1, message: '未知错误', statusCode: null }],
  ])('%s becomes its error map', async (_name, answer, expected) => {
    const http = new HttpUtil({ baseUrl: BASE, transport: fakeTransport(() => answer) });
    // Failures resolve too. Callers get a map to branch on and need no catch.
    await expect(http.get('/v1/goods')).resolves.toEqual(expected);
  });

  // The body goes under `data` whatever it looks like. A body with code 40001 must not be taken
  // for the outcome, or a successful call would read as a frozen account.
  it.each<[string, unknown]>([
    ['a map that looks like an answer', { code: 40001, message: '账号冻结' }],
    ['a list', []],
    ['a text', '<html>ok</html>'],
    ['a number', 12.5],
  ])('wraps a success whose body is %s', async (_name, body) => {
    const http = new HttpUtil({
      baseUrl: BASE,
      transport: fakeTransport(() => ({ status: 200, data: body })),
    });
    const answer = await http.post('/v1/x', { data: { a: 1 } });
    expect(answer).toEqual({ code: 200, data: body, message: 'success' });
    // The outcome comes from the outer 200, not from a code inside the data.
    expect(ApiResponse.fromJson(answer).codeType).toBe(CodeType.succeed);
  });

  it('sends JSON to the base URL with the stored token and the query in its own order', async () => {
    // The save is deliberately not awaited: the very next request must already carry the token.
    void Global.saveAuthToken({ token: 'tok-abcdef-123' });
    const t = fakeTransport(() => ({ status: 200, data: {} }));
    const http = new HttpUtil({ baseUrl: BASE, transport: t });
    await http.put('/v1/users/self', {
      data: { nickname: '小明' },
      queryParameters: { b: 2, a: null, list: [4, 5], e: '' },
    });
    const [c] = t.requests;
    expect(c.baseURL).toBe(BASE);
    expect(c.method).toBe('put');
    expect(headerOf(c, 'Authorization')).toBe('tok-abcdef-123');
    expect(headerOf(c, 'Content-Type')).toBe('application/json; charset=utf-8');
    expect(c.data).toBe('{"nickname":"小明"}');
    // The fake transport receives the config before a URL is built, so the serializer is called by
    // hand to see the query text.
    expect(
      c.paramsSerializer &&
        typeof c.paramsSerializer === 'object' &&
        c.paramsSerializer.serialize?.(c.params),
    ).toBe('b=2&a&list=4&list=5&e=');
    // No time-out was given to the constructor, so this is the client's default in milliseconds.
    expect(c.timeout).toBe(5000);
  });

  it('sends a form-data body as multipart, not as JSON', async () => {
    const t = fakeTransport(() => ({ status: 200, data: {} }));
    const http = new HttpUtil({ baseUrl: BASE, transport: t });
    const form = new FormData();
    form.append('type', '1');
    await http.post('/v1/upload', { data: form });
    expect(t.requests[0].data).toBeInstanceOf(FormData);
    // The header may be missing altogether, which is fine: a multipart type needs a boundary that
    // is only known once the form is encoded. What must not happen is the JSON default staying on
    // a form.
    expect(String(headerOf(t.requests[0], 'Content-Type') ?? '')).not.toContain('application/json');
  });

  it('runs the chain in the order logger, wrapper', async () => {
    const http = new HttpUtil({
      baseUrl: BASE,
      transport: fakeTransport(() => ({ status: 500, data: { message: 'm', code: 'c' } })),
    });
    await http.get('/v1/order');
    // Keeps only the tag in front of the " e " marker, since the rest of a line varies with the
    // request.
    const tags = lines.map((l) => l.split(' e ')[0]);
    // The first three lines belong to the request, the remaining three to its failure. The 500 is
    // used because it makes both groups appear.
    expect(tags.slice(0, 3)).toEqual(['api请求 api：', 'api请求 header: ', '体验api']);
    expect(tags.slice(3)).toEqual(['api请求 请求异常: ', 'api请求 请求异常地址: ', 'api请求 请求异常信息: ']);
  });

  describe('the 401 path', () => {
    // Scripts a login that expires once: the first ordinary request gets a 401, later ones get
    // `resend`. The refresh path is tested before `first`, so a refresh never uses up that 401.
    // Each call has its own `first`, so tests do not affect one another.
    function backend(opts: { refresh: FakeAnswer | Error; resend: FakeAnswer | Error }) {
      let first = true;
      return fakeTransport((c) => {
        if (c.url === REFRESH_PATH) return opts.refresh;
        if (first) {
          first = false;
          return { status: 401, data: { message: '登录已过期，请重新登录', code: 'common.user.0017' } };
        }
        return opts.resend;
      });
    }

    it('refreshes once, stores the new record and re-sends with the new token', async () => {
      await Global.saveAuthToken({ token: 'old-token-111' });
      const t = backend({
        refresh: { status: 200, data: { token: 'new-token-222', verified: true } },
        resend: { status: 200, data: { id: '7' } },
      });
      const http = new HttpUtil({ baseUrl: BASE, transport: t });
      const answer = await http.post('/v1/cart', { data: { goods_id: 3 }, queryParameters: { store_id: 0 } });
      expect(answer).toEqual({ code: 200, data: { id: '7' }, message: 'success' });
      // The order is the original request, the refresh, then the re-send; the original is skipped
      // here.
      const [, refresh, resend] = t.requests;
      // The refresh identifies the session by the old token in its body, so the token must be read
      // before the new one replaces it.
      expect(JSON.parse(refresh.data)).toEqual({ token: 'old-token-111' });
      expect(headerOf(resend, 'Authorization')).toBe('new-token-222');
      expect(headerOf(resend, 'Content-Type')).toBe('application/json');
      expect(resend.method).toBe('post');
      // Method, query and body must survive the re-send. Parsing the body back to the same object
      // also shows that it was not turned into JSON twice, which would give a string here.
      expect(resend.params).toEqual({ store_id: 0 });
      expect(JSON.parse(resend.data)).toEqual({ goods_id: 3 });
      expect(t.requests).toHaveLength(3);
      expect((await Global.getAuthToken())?.token).toBe('new-token-222');
      // Reads the stored text itself: the whole refreshed record is kept, `verified` included, and
      // not just its token.
      expect(JSON.parse(device.data.get('auth_token')!).verified).toBe(true);
    });

    // The refresh is still attempted without a stored token, with an empty text in place of null.
    it('sends "" to the refresh endpoint when signed out', async () => {
      const t = backend({
        refresh: { status: 401, data: { message: 'x', code: 'y' } },
        resend: { status: 200 },
      });
      const http = new HttpUtil({ baseUrl: BASE, transport: t });
      await http.get('/v1/users/self');
      expect(JSON.parse(t.requests[1].data)).toEqual({ token: '' });
    });

    // Three ways for a refresh to fail: refused, successful but without a token, and no
    // connection. All must end alike for the caller.
    it.each<[string, FakeAnswer | Error]>([
      ['answers 401', { status: 401, data: { message: '登录已过期', code: 'common.user.0017' } }],
      ['answers no token', { status: 200, data: { token: null } }],
      ['cannot be reached', failure('ERR_NETWORK', 'Network Error')],
    ])('hands back the 401 map when the refresh %s', async (_name, refresh) => {
      await Global.saveAuthToken({ token: 'old-token-333' });
      const t = backend({ refresh, resend: { status: 200, data: {} } });
      const http = new HttpUtil({ baseUrl: BASE, transport: t });
      const answer = await http.get('/v1/users/self');
      // This is the first request's own 401, not the outcome of the refresh. Even when the refresh
      // cannot be reached, the caller sees an expired login and not an offline error.
      expect(answer).toEqual({
        code: 401,
        message: '登录已过期，请重新登录',
        statusCode: 'common.user.0017',
      });
      expect(ApiResponse.fromJson(answer).codeType).toBe(CodeType.login);
      // No third request: without a new token there is nothing to re-send with.
      expect(t.requests.map((c) => c.url)).toEqual(['/v1/users/self', REFRESH_PATH]);
      // A failed refresh leaves the stored login alone; signing out is not done here.
      expect((await Global.getAuthToken())?.token).toBe('old-token-333');
    });

    // The caller gets the outcome of the re-send in both cases, so the text of the first 401 must
    // not show up.
    it.each<[string, FakeAnswer | Error, Record<string, unknown>]>([
      [
        '401 again',
        { status: 401, data: { message: '仍未登录', code: 'common.user.0017' } },
        { code: 401, message: '仍未登录', statusCode: 'common.user.0017' },
      ],
      [
        'time-out',
        failure('ETIMEDOUT', 'timeout of 5000ms exceeded'),
        { code: -1, message: '响应超时', statusCode: null },
      ],
    ])('a re-send failing with %s is final', async (_name, resend, expected) => {
      await Global.saveAuthToken({ token: 'old-token-444' });
      const t = backend({ refresh: { status: 200, data: { token: 'new-token-555' } }, resend });
      const http = new HttpUtil({ baseUrl: BASE, transport: t });
      await expect(http.get('/v1/orders')).resolves.toEqual(expected);
      expect(t.requests.filter((c) => c.url === REFRESH_PATH)).toHaveLength(1);
      // Original, refresh and re-send. A fourth request would mean that a failing re-send starts
      // the cycle again.
      expect(t.requests).toHaveLength(3);
    });

    it('still re-sends when the refreshed record cannot be stored', async () => {
      await Global.saveAuthToken({ token: 'old-token-666' });
      // Set only after the old token has been saved, so just the write of the refreshed record is
      // affected.
      device.fail = true;
      const t = backend({
        refresh: { status: 200, data: { token: 'new-token-777' } },
        resend: { status: 200, data: 1 },
      });
      const http = new HttpUtil({ baseUrl: BASE, transport: t });
      await expect(http.get('/v1/orders')).resolves.toEqual({ code: 200, data: 1, message: 'success' });
      // The re-send takes the new token although storing it failed, so a full or broken storage
      // does not cost the user the request.
      expect(headerOf(t.requests[2], 'Authorization')).toBe('new-token-777');
    });

    // Every request gets a 401 here. If the refresh path were treated like other paths, each
    // refresh would call for another one.
    it('a 401 of the refresh request itself starts no refresh', async () => {
      const t = fakeTransport(() => ({
        status: 401,
        data: { message: '登录已过期', code: 'common.user.0017' },
      }));
      const http = new HttpUtil({ baseUrl: BASE, transport: t });
      const answer = await http.post(REFRESH_PATH, { data: { token: 'x' } });
      expect(answer.code).toBe(401);
      expect(t.requests).toHaveLength(1);
    });

    it('a 401 of another host is no expired login: no refresh, and the token never goes there', async () => {
      await Global.saveAuthToken({ token: 'old-token-999' });
      // The refresh would succeed if it were asked for, so the single recorded request shows that
      // the client did not try.
      const t = fakeTransport((c) =>
        c.url === REFRESH_PATH
          ? { status: 200, data: { token: 'new-token-000' } }
          : { status: 401, data: { message: 'key', code: 'map' } },
      );
      const http = new HttpUtil({ baseUrl: BASE, transport: t });
      const answer = await http.get('https://apis.map.example/ws/geocoder/v1', {
        queryParameters: { key: 'k' },
      });
      expect(answer).toEqual({ code: 401, message: 'key', statusCode: 'map' });
      expect(t.requests).toHaveLength(1);
      expect(headerOf(t.requests[0], 'Authorization')).toBeUndefined();
    });

    it('two concurrent 401s share one refresh', async () => {
      await Global.saveAuthToken({ token: 'old-token-888' });
      // Each URL gets a 401 on its first visit and a success after that, so both requests need a
      // renewal at about the same time.
      const seen = new Set<string>();
      const t = fakeTransport((c) => {
        // Builds a token from the request body by dropping non-word characters:
        // {"token":"old-token-888"} becomes "newtokenoldtoken888".
        if (c.url === REFRESH_PATH)
          return { status: 200, data: { token: `new-${c.data}`.replace(/\W/g, '') } };
        if (!seen.has(c.url!)) {
          seen.add(c.url!);
          return { status: 401, data: { message: 'm', code: 'c' } };
        }
        return { status: 200, data: c.url };
      });
      const http = new HttpUtil({ baseUrl: BASE, transport: t });
      const [a, b] = await Promise.all([http.get('/v1/a'), http.get('/v1/b')]);
      // Each caller gets the data of its own URL, so sharing the refresh does not mix up the
      // re-sends.
      expect([a.data, b.data]).toEqual(['/v1/a', '/v1/b']);
      expect(t.requests.filter((c) => c.url === REFRESH_PATH)).toHaveLength(1);
    });
  });
});

// Decides which requests may carry the token, so the origin must match as a whole. Relative paths
// count as the backend and the host's letter case does not matter, but another scheme or port
// does. A host that merely begins with the backend's name is a different one, which a plain prefix
// comparison would miss.
describe('isBackend', () => {
  const http = new HttpUtil({ baseUrl: BASE, transport: fakeTransport(() => ({ status: 200 })) });
  it.each<[string, boolean]>([
    ['/v1/users/self', true],
    ['v1/users/self', true],
    ['https://api.velmo.example/v1/x', true],
    ['https://API.velmo.example/v1/x', true],
    ['https://api.velmo.example.evil.example/v1/x', false],
    ['https://api.velmo.example:8443/v1/x', false],
    ['http://api.velmo.example/v1/x', false],
    ['https://apis.map.example/ws/geocoder/v1', false],
  ])('%s → %s', (path, expected) => {
    expect(http.isBackend(path)).toBe(expected);
  });
});

// Null and undefined differ: null leaves the bare key, undefined drops the entry. Values are
// percent-encoded, so a space becomes %20 and the "&" and "=" inside a keyword cannot split it
// into further parameters.
describe('serializeQuery', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ phone: '13800000000' }, 'phone=13800000000'],
    [{ patient_id: null, page: 1 }, 'patient_id&page=1'],
    [{ start_time: '' }, 'start_time='],
    [{ exclude_business_types: [4, 5] }, 'exclude_business_types=4&exclude_business_types=5'],
    [{ keyword: '感冒 药&x=1' }, 'keyword=%E6%84%9F%E5%86%92%20%E8%8D%AF%26x%3D1'],
    [{ flag: true, skipped: undefined }, 'flag=true'],
  ])('%j → %s', (params, expected) => {
    expect(serializeQuery(params)).toBe(expected);
  });
});

describe('against the local backend', () => {
  const url = inject('backendUrl');
  let http: HttpUtil;
  beforeEach(() => {
    // A client per test, so a refresh or setting of one test does not carry over to the next.
    http = HttpUtil.resetForTest({ baseUrl: url });
  });

  // Uses plain fetch, so arranging the backend adds no log lines, carries no login token and
  // cannot start a refresh.
  const control = (path: string, body?: unknown, method = 'POST') =>
    fetch(`${url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    });

  // Stores the whole answer as the login record and returns the token, which tests later compare
  // with the renewed one.
  async function signIn(): Promise<string> {
    const answer = await http.post('/v1/__probe/sign_in', { data: {} });
    const data = answer.data as Record<string, unknown>;
    void Global.saveAuthToken(data);
    return data.token as string;
  }

  it('sends "null" when signed out and the raw token once signed in', async () => {
    const out = await http.get('/v1/__probe/echo');
    // Signed out, the header is sent with the text "null". That differs from a missing header,
    // which the echo route reports as a real null.
    expect((out.data as Record<string, unknown>).authorization).toBe('null');
    const token = await signIn();
    const me = await http.get('/v1/__probe/me');
    expect(me).toEqual({
      code: 200,
      data: { user_id: expect.any(String), authorization: token },
      message: 'success',
    });
    void Global.removeAuthToken();
    const after = await http.get('/v1/__probe/echo');
    expect((after.data as Record<string, unknown>).authorization).toBe('null');
  });

  it('sends no token to another host', async () => {
    await signIn();
    // The same server under another host name: the request does arrive, but its origin is no
    // longer the backend's.
    const other = url.replace('127.0.0.1', 'localhost');
    const answer = await http.get(`${other}/v1/__probe/echo`);
    expect((answer.data as Record<string, unknown>).authorization).toBeNull();
  });

  it('puts the query and body on the wire as built', async () => {
    const answer = await http.post('/v1/__probe/echo', {
      data: { name: '张三', note: null },
      queryParameters: { patient_id: null, per_page: 10, ids: [4, 5], q: '' },
    });
    expect(answer.data).toMatchObject({
      method: 'POST',
      query: 'patient_id&per_page=10&ids=4&ids=5&q=',
      body: { name: '张三', note: null },
      contentType: 'application/json; charset=utf-8',
    });
    const del = await http.delete('/v1/__probe/echo', { queryParameters: { code: 123456 } });
    // A DELETE without data has to arrive with no body at all.
    expect(del.data).toMatchObject({ method: 'DELETE', query: 'code=123456', body: null });
  });

  it('wraps a success whose body looks like an answer', async () => {
    await expect(http.get('/v1/__probe/answer_like')).resolves.toEqual({
      code: 200,
      data: { code: 40001, message: '账号冻结', data: [1, 2] },
      message: 'success',
    });
  });

  it('maps a 404 map, a 502 page and a dropped connection', async () => {
    await expect(http.get('/v1/__probe/none')).resolves.toEqual({
      code: 404,
      message: '请求的资源不存在',
      statusCode: 'common.404',
    });
    // Each fault is tied to its own path and works once, so the two cannot be swapped whatever the
    // order of requests.
    await control('/__control/faults', { path: '/v1/__probe/html502', html: true, status: 502, times: 1 });
    await control('/__control/faults', { path: '/v1/__probe/dropped', drop: true, times: 1 });
    // The 502 status is lost on purpose: an HTML body is not the backend's error map, so the
    // answer is -1 with 未知错误.
    await expect(http.get('/v1/__probe/html502')).resolves.toEqual({
      code: -1,
      message: '未知错误',
      statusCode: null,
    });
    await expect(http.get('/v1/__probe/dropped')).resolves.toEqual({
      code: -1,
      message: '网络连接失败，请重试',
      statusCode: null,
    });
  });

  it('gives 响应超时 when the answer does not begin in time', async () => {
    // A limit of 50 ms against a delay of 1000 ms leaves a wide margin, so a slow machine does not
    // change the outcome.
    const quick = HttpUtil.resetForTest({ baseUrl: url, receiveTimeout: 50 });
    await control('/__control/faults', { path: '/v1/__probe/slow', delay: 1000, times: 1 });
    await expect(quick.get('/v1/__probe/slow')).resolves.toEqual({
      code: -1,
      message: '响应超时',
      statusCode: null,
    });
  });

  // Asks the backend how many refreshes it received for a token. Counting there shows what really
  // went over the wire, and plain fetch keeps the question itself out of the client.
  const calls = async (token: string) =>
    (
      (await (await fetch(`${url}/v1/__probe/refresh_calls?token=${encodeURIComponent(token)}`)).json()) as {
        calls: number;
      }
    ).calls;

  it('renews an expired login with one refresh and re-sends with the new token', async () => {
    const old = await signIn();
    // Only the backend knows of the expiry. The client still holds the old token and learns of it
    // from the 401.
    await control('/v1/__probe/expire', { token: old });
    const answer = await http.post('/v1/__probe/me', { data: { a: 1 } });
    const stored = (await Global.getAuthToken())!.token!;
    expect(stored).not.toBe(old);
    expect(answer).toEqual({
      code: 200,
      data: { user_id: expect.any(String), body: { a: 1 } },
      message: 'success',
    });
    expect(await calls(old)).toBe(1);
    // The next request already uses the renewed token.
    const me = await http.get('/v1/__probe/me');
    expect((me.data as Record<string, unknown>).authorization).toBe(stored);
  });

  it('three requests that expire together share one refresh and are all answered', async () => {
    const old = await signIn();
    await control('/v1/__probe/expire', { token: old });
    // The third chain asks for its /me only after the PUT is done, so it may meet the refresh at a
    // different moment than the first two.
    const answers = await Promise.all([
      http.get('/v1/__probe/me'),
      http.post('/v1/__probe/me', { data: { n: 2 } }),
      http.put('/v1/__probe/echo', { data: { n: 3 } }).then(() => http.get('/v1/__probe/me')),
    ]);
    expect(answers.map((a) => a.code)).toEqual([200, 200, 200]);
    const renewed = (await Global.getAuthToken())!.token!;
    expect(renewed).not.toBe(old);
    // One refresh for the old token and none for the renewed one. Checking both matters, since a
    // second refresh could have been made with either token.
    expect([await calls(old), await calls(renewed)]).toEqual([1, 0]);
    // Still signed in: the renewed token is the live one.
    expect(await http.get('/v1/__probe/me')).toMatchObject({ code: 200, data: { authorization: renewed } });
  });

  it('a request whose 401 comes after the refresh of its token re-sends with the renewed one', async () => {
    const old = await signIn();
    await control('/v1/__probe/expire', { token: old });
    // The POST reaches the backend only after the GET's refresh has revoked the old token.
    await control('/__control/faults', { path: '/v1/__probe/me', method: 'POST', delay: 400, times: 1 });
    // Not awaited, so it leaves with the old token while the GET goes on to renew the login.
    const late = http.post('/v1/__probe/me', { data: { late: true } });
    expect((await http.get('/v1/__probe/me')).code).toBe(200);
    const renewed = (await Global.getAuthToken())!.token!;
    expect(await late).toMatchObject({ code: 200, data: { body: { late: true } } });
    expect([await calls(old), await calls(renewed)]).toEqual([1, 0]);
    // The late 401 concerned a token that was already replaced. It must pick up the stored one,
    // not renew again and so replace a login that still works.
    expect((await Global.getAuthToken())!.token).toBe(renewed);
  });

  it('hands back the 401 map when the refresh answers 401', async () => {
    // A random token, so the backend's count for it starts at zero even if other tests have
    // already asked for refreshes.
    const bogus = `bogus-${Math.random().toString(36).slice(2)}`;
    void Global.saveAuthToken({ token: bogus });
    const answer = await http.get('/v1/__probe/me');
    expect(answer).toEqual({ code: 401, message: '登录已过期，请重新登录', statusCode: 'common.user.0017' });
    // The refresh was really tried once; the 401 map is not just the first answer handed straight
    // through.
    expect(await calls(bogus)).toBe(1);
  });

  it('does not refresh a second time when the re-send fails again', async () => {
    const old = await signIn();
    // This path answers 401 even with a valid token, so the refresh succeeds and the re-send still
    // fails.
    const answer = await http.get('/v1/__probe/always401');
    expect(answer.code).toBe(401);
    const renewed = (await Global.getAuthToken())!.token!;
    expect(await calls(old)).toBe(1);
    // A second round would have sent the renewed token to the refresh endpoint and been counted
    // here.
    expect(await calls(renewed)).toBe(0);
  });

  it('never logs the login token', async () => {
    const old = await signIn();
    await http.get('/v1/__probe/me');
    await control('/v1/__probe/expire', { token: old });
    // The token is put into the body as well, so hiding just the Authorization header would not be
    // enough. This request also runs through a refresh and a re-send.
    await http.post('/v1/__probe/me', { data: { token: old } });
    const renewed = (await Global.getAuthToken())!.token!;
    // Calls the refresh endpoint directly, so a token also passes through an ordinary request body
    // and answer.
    await http.post(REFRESH_PATH, { data: { token: renewed } });
    const latest = (await Global.getAuthToken())!.token!;
    const text = lines.join('\n');
    // Makes sure that there was something to search: with an empty log the check for missing
    // tokens would pass without proving anything.
    expect(lines.length).toBeGreaterThan(10);
    for (const t of [old, renewed]) expect(text).not.toContain(t);
    expect(text).toContain('返回参数');
    expect(latest).toBeTruthy();
  });
});

// The app shares one client, so that concurrent requests can meet in the same refresh.
describe('the instance', () => {
  it('is one for the app', () => {
    HttpUtil.resetForTest({ baseUrl: BASE });
    expect(HttpUtil.instance()).toBe(HttpUtil.instance());
  });

  // The error has the cancel code but is no CanceledError, so the client must go by the code and
  // not only by the class.
  it('does not throw when a cancellation arrives as a plain axios error', async () => {
    const http = new HttpUtil({
      baseUrl: BASE,
      transport: fakeTransport(() => new AxiosError('canceled', AxiosError.ERR_CANCELED)),
    });
    await expect(http.delete('/v1/x')).resolves.toMatchObject({ code: -1, message: '请求取消' });
  });
});
