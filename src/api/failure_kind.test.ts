/*
 * Checks the failure kind a page finally sees, by sending real requests through the client and
 * reading the resulting map with ApiResponse.fromJson. Most cases first arrange a one-time fault
 * on the local backend, then request the same path. Cancellation uses a scripted transport
 * instead, and the last case feeds a hand-made map straight to the reader.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { CanceledError } from 'axios';
import { HttpUtil } from './http_client';
import { ApiResponse } from './api_response';
import type { ApiFailureKind } from './failure_kind';
import { fakeTransport } from './test_transport';
import { Global } from '../services/global';
import { StorageUtil } from '../services/storage_util';
import { LogUtil } from '../helpers/log_util';
import { MemoryStorage } from '../platform/storage/loopback';

const url = (): string => inject('backendUrl');
let prevSink: ReturnType<typeof LogUtil.setSink>;

beforeEach(async () => {
  await StorageUtil.resetForTest(new MemoryStorage()).init();
  Global.resetForTest();
  prevSink = LogUtil.setSink(() => {});
});
afterEach(() => {
  LogUtil.setSink(prevSink);
});

/**
 * The spread comes after `times: 1`, so a caller's own `times` would win; by default the fault is
 * used up by one request.
 */
async function fault(body: Record<string, unknown>): Promise<void> {
  await fetch(`${url()}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ times: 1, ...body }),
  });
}

describe('failure kinds of answers from the local backend', () => {
  // Each case has a path of its own, so the fault switches never meet another test's requests.
  it.each<[string, string, Record<string, unknown> | null, ApiFailureKind | null]>([
    ['a success', '/v1/__probe/echo', null, null],
    ['a failing status with the backend’s message', '/v1/__probe/kinds/500', { status: 500, message: '服务器开小差了', code: 'common.500' }, 'server'],
    ['an HTML error page', '/v1/__probe/kinds/html', { status: 502, html: true }, 'server'],
    ['a path the backend does not know', '/v1/__probe/kinds/none', null, 'not-found'],
    ['an expired login that cannot be renewed', '/v1/__probe/always401', null, 'unauthorized'],
    ['an ended session (500 "…user.0017")', '/v1/__probe/kinds/ended', { status: 500, message: '登录已失效，请重新登录', code: 'api.user.0017' }, 'unauthorized'],
    ['a dropped connection', '/v1/__probe/kinds/dropped', { drop: true }, 'offline'],
    ['an answer that does not begin in time', '/v1/__probe/kinds/slow', { delay: 600 }, 'timeout'],
  ])('%s → %s', async (_name, path, faultBody, kind) => {
    // The fault has to be in place before the request goes out, hence the await.
    if (faultBody) await fault({ path, ...faultBody });
    // 200 ms is shorter than the 600 ms delay of the slow case, so that answer ends as a time-out
    // without a long wait.
    const http = new HttpUtil({ baseUrl: url(), receiveTimeout: 200 });
    const res = ApiResponse.fromJson(await http.get(path));
    expect(res.failureKind).toBe(kind);
  });

  it('a cancelled request is cancelled', async () => {
    const http = new HttpUtil({ baseUrl: 'https://api.velmo.example', transport: fakeTransport(() => new CanceledError()) });
    expect(ApiResponse.fromJson(await http.get('/v1/orders')).failureKind).toBe('cancelled');
  });

  // With no message the lookup by client text finds nothing, and code -1 then falls back to
  // 'offline'.
  it('a request that could not even be prepared has no answer', () => {
    expect(ApiResponse.fromJson({ code: -1, message: null, statusCode: null }).failureKind).toBe('offline');
  });
});
