/*
 * Checks the pieces every API operation is built from: query text, path segments, and the toast,
 * login prompt and overlay around a call. The first two groups are pure text comparisons. The
 * others record what Overlay is asked to show and compare it with the flags and the answer handed
 * in. No backend is involved, since the operations passed to ApiMethod.call are small local
 * functions.
 */
import axios from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { Overlay } from '../../framework/overlay';
import { swapFeedback } from '../../framework/test_feedback';
import { ApiResponse } from '../api_response';
import { ApiMethod, Toasts, apiPath, pathSegment } from './api_method';
import { paramsSerializer, serializeQuery } from '../http_client';
import { dropNulls } from '../../helpers/json_map';

describe('serializeQuery', () => {
  // Null and undefined must stay apart: null still sends its key, undefined sends nothing. Inside
  // a list the same rule holds for each element, so [1, null] gives "ids=1" and then a bare "ids".
  it.each([
    ['keys keep their own order', { per_page: 10, page: 1, a: 'x' }, 'per_page=10&page=1&a=x'],
    ['a null value is the bare key', { push_registration_id: null }, 'push_registration_id'],
    ['an undefined value is no entry', { id: undefined, page: 1 }, 'page=1'],
    ['a null inside a list is a bare key', { ids: [1, null] }, 'ids=1&ids'],
    ['an empty text keeps its "="', { key_word: '', page: 0 }, 'key_word=&page=0'],
    ['a list repeats its key', { ids: [1, 2, 3] }, 'ids=1&ids=2&ids=3'],
    ['an empty list sends nothing', { ids: [], page: 1 }, 'page=1'],
    ['values are query components', { q: 'a b&c=d/e?f#g+h' }, 'q=a%20b%26c%3Dd%2Fe%3Ff%23g%2Bh'],
    ['Chinese text is percent-encoded', { keyword: '北京' }, 'keyword=%E5%8C%97%E4%BA%AC'],
    ['a code with a leading zero stays text', { code: '012345' }, 'code=012345'],
    ['booleans and reals print as text', { a: true, b: 39.98, c: -1 }, 'a=true&b=39.98&c=-1'],
    ['keys are encoded too', { 'a&b': 1 }, 'a%26b=1'],
    ['nothing to send', {}, ''],
  ])('%s', (_name, params, expected) => {
    expect(serializeQuery(params)).toBe(expected);
  });

  it('is what axios puts after the path', () => {
    // Left to itself axios drops null parameters. The bare "id" and "category_id" in the result
    // show that the shared serializer is really in use.
    const uri = axios.getUri({
      url: 'http://127.0.0.1/v1/articles',
      params: { id: null, category_id: null, page: 1, key_word: '', region: '上海市' },
      paramsSerializer,
    });
    expect(uri).toBe('http://127.0.0.1/v1/articles?id&category_id&page=1&key_word=&region=%E4%B8%8A%E6%B5%B7%E5%B8%82');
  });

  it('drops nulls first where an operation asks for it, keeping empty texts and order', () => {
    // Only null and undefined go; the empty text stays and still prints as "extra=".
    const cleaned = dropNulls({ keyword: '药', region: null, page_index: 1, policy: undefined, extra: '' });
    expect(serializeQuery(cleaned)).toBe('keyword=%E8%8D%AF&page_index=1&extra=');
  });
});

describe('path segments', () => {
  // Encoding leaves dots alone, and URL parsers read even %2E%2E as a step up. A segment of
  // nothing but dots therefore gets its percent sign encoded too, giving %252E%252E. In
  // "12/../../users/self" encoding the slashes is enough, because the dots are then only part of a
  // longer segment.
  it.each([
    [12, '12'],
    ['12', '12'],
    ['12/../../users/self', '12%2F..%2F..%2Fusers%2Fself'],
    ['1?x=1#f', '1%3Fx%3D1%23f'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['订单 1', '%E8%AE%A2%E5%8D%95%201'],
  ])('%s becomes %s', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each([
    ['12', 'http://h/v1/articles/12'],
    ['..', 'http://h/v1/articles/%252E%252E'],
    ['../users', 'http://h/v1/articles/..%2Fusers'],
  ])('an inserted %s cannot leave its place in the URL', (id, url) => {
    // Parsing with URL resolves dot segments as a real request would, so an id that could climb
    // would show up as a shorter path.
    expect(new URL(apiPath`/v1/articles/${id}`, 'http://h').href).toBe(url);
  });

  it('joins literal pieces and values in order', () => {
    expect(apiPath`/v1/doctors/${7}/_follow`).toBe('/v1/doctors/7/_follow');
  });
});

describe('ApiMethod.onToast', () => {
  // One recorder serves the whole block, so its list is emptied in place after each test;
  // otherwise a row would also see the toasts of the rows before it.
  const rec = Overlay.record();
  afterEach(() => {
    rec.calls.length = 0;
  });
  const ok = () => ApiResponse.fromJson({ code: 200, data: [], message: 'success' });
  const fail = (message: string | null, code = -1, statusCode?: string) => ApiResponse.fromJson({ code, message, statusCode });

  // A failure without a message falls back to 网络连接中断, and a success toast without a text is still
  // shown, with an empty one.
  it.each([
    ['success with defaults shows nothing', ok(), {}, []],
    ['success toast with its text', ok(), Toasts.errorSuccess('发送成功'), [['success', '发送成功']]],
    ['success toast with no text is empty', ok(), { showSucceed: true }, [['success', '']]],
    ['error toast with the message', fail('连接超时'), Toasts.error, [['error', '连接超时']]],
    ['error without message', fail(null, 500), Toasts.error, [['error', '网络连接中断']]],
    ['success-only rows hide errors', fail('验证码错误', 400), Toasts.success('人脸信息提交成功,请进行下一步'), []],
    ['no success toast on failure', fail('验证码错误', 400), Toasts.errorSuccess('发送成功'), [['error', '验证码错误']]],
  ])('%s', async (_name, response, flags, toasts) => {
    const same = await ApiMethod.onToast(response, flags);
    // The very same object comes back, so a caller can pass the answer straight on.
    expect(same).toBe(response);
    expect(rec.calls.map((c) => [c.kind, c.text])).toEqual(toasts);
  });

  // Status 500 alone is an ordinary error, as the table above shows; the status code api.user.0017
  // is what turns it into an expired login.
  it.each([
    ['401', fail('未登录', 401)],
    ['500 user…0017', fail('登录已过期', 500, 'api.user.0017')],
  ])('an expired login (%s) shows the login prompt whatever the flags, and no toast', async (_n, response) => {
    let prompts = 0;
    const restore = swapFeedback({ loginPrompt: async () => void (prompts += 1) });
    await ApiMethod.onToast(response, Toasts.loginOnly);
    await ApiMethod.onToast(response);
    restore();
    // One prompt for each of the two calls, with the loginOnly flags and with none.
    expect(prompts).toBe(2);
    expect(rec.calls).toEqual([]);
  });
});

describe('ApiMethod.call', () => {
  it('hides the overlay before the toast and parses the answer', async () => {
    const rec = Overlay.record();
    const seen: boolean[] = [];
    const res = await ApiMethod.call(
      async () => {
        // Sampled while the operation runs: the overlay has to be up by then, and gone once the
        // call returns.
        seen.push(Overlay.loadingVisible);
        return { code: -1, message: '响应超时', statusCode: null };
      },
      { overlay: '正在登录', toast: Toasts.error },
    );
    rec.stop();
    expect(seen).toEqual([true]);
    expect(Overlay.loadingVisible).toBe(false);
    expect(res.codeType).toBe('error');
    expect(rec.calls.map((c) => c.text)).toEqual(['响应超时']);
  });

  it('a failing preparation is a failed call: no exception, no overlay left, the default error toast', async () => {
    const rec = Overlay.record();
    // The rejection becomes an answer with code -1. The toast shows the default text, not the
    // error's own "video unreadable".
    const res = await ApiMethod.call(async () => Promise.reject(new Error('video unreadable')), { overlay: true, toast: Toasts.error });
    rec.stop();
    expect([res.codeType, res.code]).toEqual(['error', -1]);
    expect(Overlay.loadingVisible).toBe(false);
    expect(rec.calls.map((c) => c.text)).toEqual(['网络连接中断']);
  });
});
