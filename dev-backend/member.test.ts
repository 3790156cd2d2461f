/* eslint-disable @typescript-eslint/no-explicit-any -- test answers are read as loose JSON */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './server';
import { callsOf } from './test_calls';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});

const call = callsOf(() => backend);

async function signIn(phone: string): Promise<string> {
  // Tests here share a phone, so the reset keeps one test's gift claim from blocking the next.
  // Control switches such as the birthday one are therefore sent after signing in.
  await call(null, 'POST', '/__control/reset');
  return (await call(null, 'POST', '/v1/users/tokens/phone', { phone, code: '123456' })).body.token as string;
}

/**
 * The address is empty unless given, which is what the refusal of a physical gift relies on.
 */
const claim = (giftId: string, address = '') => ({
  birthday_gift_id: giftId,
  receive_info: { receive_name: '王晓梅', receive_phone: '13800138000', receive_address: address, receive_description: '' },
});

describe('member centre of the local backend', () => {
  it.each([
    [true, true],
    [false, false],
  ])('the birthday switch inMonth %s makes /v1/birthday/is say birthday %s', async (inMonth, birthday) => {
    const token = await signIn('13800138000');
    expect((await call(null, 'POST', '/__control/birthday', { phone: '13800138000', inMonth })).status).toBe(200);
    // toEqual allows no further fields, and receive is false in both cases because nothing has
    // been claimed since the reset.
    expect((await call(token, 'GET', '/v1/birthday/is')).body).toEqual({ birthday, receive: false });
  });

  it('a physical gift needs an address; one claim a month; the records list it above the earlier years', async () => {
    const token = await signIn('13800138000');
    await call(null, 'POST', '/__control/birthday', { phone: '13800138000', inMonth: true });
    // A refused claim does not use up the month: the same gift goes through on the next call, once
    // it has an address.
    expect((await call(token, 'POST', '/v1/birthday_gifts/receive', claim('303'))).status).toBe(400);
    expect((await call(token, 'POST', '/v1/birthday_gifts/receive', claim('303', '科技园南区1号'))).status).toBe(200);
    // This claim has no address either, so the message is compared to show that the monthly limit
    // refused it.
    expect((await call(token, 'POST', '/v1/birthday_gifts/receive', claim('301'))).body.message).toBe('您已领取了本月生日礼物');
    expect((await call(token, 'GET', '/v1/birthday/is')).body.receive).toBe(true);
    const records = (await call(token, 'GET', '/v1/birthday_gift_records?page=1&per_page=5')).body;
    // Each record is reduced to name, status and address. The new claim comes first with status 0,
    // above the two sample rows with status 1; a record without receive details gives a null
    // address.
    expect(records.map((r: any) => [r.birthday_gift_award_name, r.status, r.receive_info_ob?.receive_address ?? null])).toEqual([
      ['电子体温计', 0, '科技园南区1号'],
      ['电子体温计', 1, '科技园南区1号'],
      ['200积分', 1, null],
    ]);
  });

  it('the coupon counter counts the usable coupons; more than ten usable ones and some invalid', async () => {
    const token = await signIn('13800138000');
    const usable = (await call(token, 'GET', '/v1/coupons?page=1&per_page=10&status=1')).body;
    const invalid = (await call(token, 'GET', '/v1/coupons?page=1&per_page=10&status=2')).body;
    // More than ten usable coupons means the list does not fit on one page of ten.
    expect(Number(usable.total)).toBeGreaterThan(10);
    expect(invalid.item.every((c: any) => c.available_status === 2)).toBe(true);
    // The list's total is converted before comparing, as the counter must be a number and toBe
    // does not convert text.
    expect((await call(token, 'GET', '/v1/users/self/statistics')).body.coupon_count).toBe(Number(usable.total));
  });

  it('the family group starts with the user as "本人", who cannot be unbound', async () => {
    const token = await signIn('13800138000');
    const members = (await call(token, 'GET', '/v1/family_membership/list')).body;
    expect(members[0]).toMatchObject({ family_user_id: 10001, relation: '本人' });
    expect(members.some((m: any) => m.relation === '')).toBe(true);
    // The group id is read from the user's own row, so the refusal below concerns a real
    // membership and not an unknown group.
    const group = members[0].family_membership_group_id;
    const refused = await call(token, 'POST', '/v1/family_membership/delete', { family_membership_group_id: group, family_user_ids: [10001] });
    expect([refused.status, refused.body.message]).toEqual([400, '不能解绑本人']);
  });

  it('the points log spans more than two years', async () => {
    const token = await signIn('13800138000');
    const years = (await call(token, 'GET', '/v1/user_score_logs/date')).body.log_date.map((d: any) => d.years);
    // Two entries could cover two years at most, so at least three are required.
    expect(years.length).toBeGreaterThanOrEqual(3);
  });
});
