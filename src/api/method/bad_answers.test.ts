/*
 * Checks what an operation hands back when the server answers 200 with a body its model cannot
 * read. Each test queues one faulty body, runs the operation, then looks at what came out, at the
 * responses captured around ApiMethod.call and at the lines caught by the log sink. The fault has
 * to be queued before the operation runs, or the request would miss it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '../http_client';
import type { ApiResponse } from '../api_response';
import { ApiMethod } from './api_method';
import { BirthMethods } from './birth_methods';
import { OrderMethod } from './order_method';
import { UserMethods } from './user_methods';
import { LogUtil } from '../../helpers/log_util';
import { backendUrl, freshClient, type Kit } from './operation_test_kit';

// The answers come from fault switches under a path prefix of this file's own, so no other test
// meets them; the operations otherwise run as in the app.
const PREFIX = '/__bad_answers';
let kit: Kit;
let lines: string[];
let responses: ApiResponse[];

beforeEach(async () => {
  kit = await freshClient();
  // An operation's path such as /v1/order_messages/index now goes out as
  // /__bad_answers/v1/order_messages/index, the same string answerWith registers.
  HttpUtil.resetForTest({ baseUrl: backendUrl() + PREFIX });
  lines = [];
  LogUtil.setSink((l) => lines.push(l));
  responses = [];
  // Bound before the spy is installed: reading ApiMethod.call inside the mock would find the mock
  // itself and recurse.
  const call = ApiMethod.call.bind(ApiMethod);
  vi.spyOn(ApiMethod, 'call').mockImplementation(async (send, options) => {
    const res = await call(send, options);
    responses.push(res);
    return res;
  });
});
afterEach(() => kit.stop());

/**
 * Queues a single answer for the path. Its status is 200, so the request itself succeeds and only
 * the reading of the record can fail.
 */
async function answerWith(path: string, body: unknown): Promise<void> {
  await fetch(`${backendUrl()}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: PREFIX + path, status: 200, body, times: 1 }),
  });
}

describe('answers that cannot be read', () => {
  // One unreadable field costs the whole record: in the first row coupon_count is a valid 1, yet
  // the expected result has null for it too.
  it.each<[string, string, unknown, () => Promise<unknown>, unknown, string]>([
    [
      'a counter written as a word',
      '/v1/users/self/statistics',
      { prescription_count: '三', coupon_count: 1, score_count: 0 },
      () => UserMethods.apiGetUserStatistical(),
      { prescription_count: null, coupon_count: null, score_count: null },
      'UserMethods.apiGetUserStatistical: UserStatisticalModel."prescription_count" cannot be read',
    ],
    [
      'a gift without its name',
      '/v1/birthday_gift_configs',
      {
        birthday_gift_brief: '生日礼',
        birthday_gift_description: '每年一次',
        awards_list: [{ id: '1', award_pic: 'gift/1.png', award_type: 1, award_score: 100, award_coupon_id: '0', award_description: '100积分' }],
      },
      async () => (await BirthMethods.apiGetGiftList()).birthdayGiftList,
      [],
      'BirthMethods.apiGetGiftList: BirthdayGiftList."award_name" cannot be read',
    ],
    [
      'a list where the record is due',
      '/v1/order_messages/index',
      [{ unread_count: 2 }],
      async () => (await OrderMethod.apiMessageIndex()).unreadCount,
      0,
      'OrderMethod.apiMessageIndex: OrderMessageIndexModel."(record)" cannot be read',
    ],
  ])('%s: the default record, a bad-data answer and one log line', async (_n, path, body, run, expected, line) => {
    await answerWith(path, body);
    const out = await run();
    // The statistics model is compared through its toJson; the gift list and the unread count have
    // none and are compared as they are.
    expect((out as { toJson?: () => unknown }).toJson?.() ?? out).toEqual(expected);
    // The response was captured before the operation read its record, so the kind shows up here
    // because reading marks that same object.
    expect(responses.map((r) => r.failureKind)).toEqual(['bad-data']);
    const logged = lines.filter((l) => l.includes('cannot be read'));
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain(line);
  });

  it('the value never reaches the log', async () => {
    await answerWith('/v1/users/self/statistics', { prescription_count: '十三号病历本', coupon_count: 0, score_count: 0 });
    await UserMethods.apiGetUserStatistical();
    // Proves that the failure was logged at all; without it the check below would also pass on an
    // empty log.
    expect(lines.join('\n')).toContain('UserStatisticalModel."prescription_count"');
    expect(lines.filter((l) => l.includes('cannot be read')).join('\n')).not.toContain('十三号病历本');
  });
});
