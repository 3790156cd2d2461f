/* eslint-disable @typescript-eslint/no-explicit-any -- test answers are read as loose JSON */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backendTime } from './backend_time';
import { startBackend, type RunningBackend } from './server';
import { callsOf } from './test_calls';

let backend: RunningBackend;
let phoneSeq = 0;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});

const call = callsOf(() => backend);

/**
 * The default is worked out at each call, so a call without a phone signs in a new account: first
 * 16800000001, then 16800000002. With no reset in this file, that is what keeps the tests apart.
 */
async function signIn(phone = `168${String(++phoneSeq).padStart(8, '0')}`): Promise<string> {
  return (await call(null, 'POST', '/v1/users/tokens/phone', { phone, code: '123456' })).body.token as string;
}

/** A new user and the id of the first family member. */
async function member(): Promise<{ token: string; id: number }> {
  // Relies on a new account already having at least one family member; with none, `members[0]`
  // would be undefined and throw.
  const token = await signIn();
  const members = (await call(token, 'GET', '/v1/family_memberships?page=1&per_page=100')).body.item as any[];
  return { token, id: Number(members[0].id) };
}

/**
 * Gives a time in the backend's own format, shifted by `h` hours; a negative value lies in the
 * past.
 */
const hoursFromNow = (h: number) => backendTime(Date.now() + h * 3600_000);

describe('blood-pressure readings', () => {
  // The last column is the expected refusal, or null when the reading is accepted. The times are
  // computed while the tests are being collected, before the backend starts, so "just now" is
  // already slightly past when it is sent. 60/130 is within both ranges, so only the comparison of
  // the two values can refuse it, while 0/0 gets the range message and shows that the range is
  // checked first.
  it.each<[string, string, string, string, string | null]>([
    ['an ordinary reading', '128', '82', hoursFromNow(-1), null],
    ['the ruler ends', '240', '130', hoursFromNow(-1), null],
    ['the lowest a meter shows', '60', '40', hoursFromNow(-1), null],
    ['taken just now', '120', '80', hoursFromNow(0), null],
    ['systolic below diastolic', '60', '130', hoursFromNow(-1), '收缩压应高于舒张压'],
    ['systolic equal to diastolic', '90', '90', hoursFromNow(-1), '收缩压应高于舒张压'],
    ['a systolic no meter shows', '320', '80', hoursFromNow(-1), '收缩压应在60-240mmHg之间'],
    ['a zero reading', '0', '0', hoursFromNow(-1), '收缩压应在60-240mmHg之间'],
    ['a diastolic no meter shows', '120', '20', hoursFromNow(-1), '舒张压应在40-130mmHg之间'],
    ['no number', '高', '80', hoursFromNow(-1), '请输入正确的血压值'],
    ['a time in the future', '120', '80', hoursFromNow(2), '记录时间不能晚于当前时间'],
    ['a day that does not exist', '120', '80', '2026-02-30 08:00:00', '请选择正确的记录时间'],
    ['a time without seconds', '120', '80', '2026-02-03 08:00', '请选择正确的记录时间'],
  ])('%s: %s/%s', async (_name, high, low, time, refusal) => {
    // A new member for each row, so a reading stored by one row cannot be found by another.
    const { token, id } = await member();
    const res = await call(token, 'POST', '/v1/health/blood_pressures', { blood_pressure_time: time, high_pressure: high, low_pressure: low, family_member_id: id });
    const list = (await call(token, 'GET', `/v1/health/blood_pressures/${id}`)).body.item as any[];
    // The time alone could match some other reading, so the systolic value has to match too,
    // compared as text because the rows hold strings.
    const stored = list.some((r) => r.blood_pressure_time === time && String(r.high_pressure) === high);
    if (refusal === null) {
      expect(res.status).toBe(200);
      expect(stored).toBe(true);
    } else {
      expect([res.status, res.body.message]).toEqual([400, refusal]);
      // A refusal must also leave nothing in the list, not just answer with an error.
      expect(stored).toBe(false);
    }
  });

  it('the record keeps the newest reading as its latest, also when an older one is added after it', async () => {
    const { token, id } = await member();
    const add = (time: string, high: string, low: string) =>
      call(token, 'POST', '/v1/health/blood_pressures', { blood_pressure_time: time, high_pressure: high, low_pressure: low, family_member_id: id });
    await add(hoursFromNow(-1), '118', '76');
    // Sent last but dated years earlier: if the latest reading followed the order of arrival, the
    // record would now show 150/95.
    await add('2020-01-01 08:00:00', '150', '95');
    const info = (await call(token, 'GET', `/v1/health/info/${id}`)).body;
    expect([info.high_pressure, info.low_pressure, info.blood_pressure_time]).toEqual([118, 76, hoursFromNow(-1)]);
  });
});

describe('body values', () => {
  // Sends the whole record in one PUT, so callers spread the loaded record and override just the
  // fields under test.
  const save = (token: string, body: Record<string, unknown>) => call(token, 'PUT', '/v1/health/info', body);

  it('a new height keeps the weight as stored and the BMI follows both', async () => {
    const { token, id } = await member();
    const before = (await call(token, 'GET', `/v1/health/info/${id}`)).body;
    // The BMI is weight over height in metres squared: 62.5 / (1.65 × 1.65) is about 22.96, shown
    // as 23.0.
    expect([before.user_height, before.user_weight, before.bmi]).toEqual([165, 62.5, '23.0']);
    // The body sends everything back as loaded, the stale BMI included; only the height changed.
    expect((await save(token, { ...before, user_height: 170.0 })).status).toBe(200);
    const after = (await call(token, 'GET', `/v1/health/info/${id}`)).body;
    // 62.5 / (1.70 × 1.70) is about 21.63, so 21.6 proves the BMI was recalculated and the 23.0
    // sent along was ignored.
    expect([after.user_height, after.user_weight, after.bmi]).toEqual([170, 62.5, '21.6']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a height no person has', { user_height: 320.0 }, '身高应在30-250cm之间'],
    ['a height of nothing', { user_height: 0.0 }, '身高应在30-250cm之间'],
    ['a weight past the scale', { user_weight: 400.0 }, '体重应在30-300kg之间'],
  ])('refuses %s and keeps the record', async (_name, change, message) => {
    const { token, id } = await member();
    const before = (await call(token, 'GET', `/v1/health/info/${id}`)).body;
    // Everything except the changed field is sent back as loaded, so the refusal can only be due
    // to that field.
    const res = await save(token, { ...before, ...change });
    expect([res.status, res.body.message]).toEqual([400, message]);
    // Compares the whole record, so a partly applied change would fail as well.
    expect((await call(token, 'GET', `/v1/health/info/${id}`)).body).toEqual(before);
  });

  it('a reading sent back with the record does not replace the latest reading', async () => {
    const { token, id } = await member();
    const before = (await call(token, 'GET', `/v1/health/info/${id}`)).body;
    // None of these values belongs to the caller: the pressure comes from the stored readings and
    // the BMI from height and weight, which stay the same here.
    await save(token, { ...before, high_pressure: 60, low_pressure: 130, bmi: '99.9' });
    const after = (await call(token, 'GET', `/v1/health/info/${id}`)).body;
    expect([after.high_pressure, after.low_pressure, after.bmi]).toEqual([before.high_pressure, before.low_pressure, before.bmi]);
  });
});

describe('visit records of a patient', () => {
  const orders = async (token: string, patient?: string) => {
    // Without a patient the query covers all members of the account; the excluded business types
    // are the same in both cases, so the counts can be compared.
    const q = `page=1&perPage=100&exclude_business_types=4&exclude_business_types=5${patient ? `&patient_id=${patient}` : ''}`;
    return (await call(token, 'GET', `/v1/consultation/order?${q}`)).body.item as any[];
  };

  // An undefined phone triggers the default of `signIn`, which is how the second row gets a new
  // account.
  it.each([
    ['the sample account', '13800138000'],
    ['a new account', undefined],
  ])('%s: each member sees only their own consultations, newest first, each taken up with its doctor', async (_name, phone) => {
    const token = await signIn(phone);
    const members = (await call(token, 'GET', '/v1/family_memberships?page=1&per_page=100')).body.item as any[];
    const all = await orders(token);
    // Without this, an account with no consultations would pass every check below.
    expect(all.length).toBeGreaterThan(0);
    let counted = 0;
    for (const m of members) {
      const mine = await orders(token, m.id);
      // `every` also holds for an empty list, so a member without consultations passes; the sum at
      // the end catches records that are missing.
      expect(mine.every((o) => o.patient_id === m.id && o.patient_name === m.real_name)).toBe(true);
      const times = mine.map((o) => o.wait_access_time);
      // The copy matters: `sort` and `reverse` work in place, so without it both sides would be
      // the same array and the check could not fail.
      expect(times).toEqual([...times].sort().reverse());
      counted += mine.length;
    }
    // Each record shown to one member and none lost or shown twice: the members' lists must add up
    // to the unfiltered one.
    expect(counted).toBe(all.length);
    // Waiting consultations may have no doctor yet; every other one names the doctor who took it.
    expect(all.filter((o) => o.order_status >= 2 && !o.receiver_user_ext_info).map((o) => o.order_number)).toEqual([]);
  });

  it('a new consultation names its doctor once the doctor takes it up', async () => {
    const token = await signIn();
    // Origin 3 keeps this outside the free clinic, so no quota is involved. The doctor is chosen
    // here, yet the record does not name one until the consultation is taken up.
    const order = (await call(token, 'POST', '/v1/consultation/order', { business_origin: 3, consultation_type: 1, service_type: 1, receiver_user_id: 30002, receiver_user_type: 1 })).body;
    const conversation = (await call(token, 'GET', `/v1/conversation?biz_id=${order.order_number}&biz_type=3`)).body;
    // Fetches the list again at each use, so the checks before and after the doctor's step see the
    // current record.
    const newest = async () => (await orders(token)).find((o) => o.order_number === order.order_number);
    expect((await newest()).receiver_user_ext_info).toBeNull();
    // Sends the doctor's card into the conversation through the control route, which is the step
    // that puts the doctor on the record.
    await call(null, 'POST', '/__control/im/send', { conversationId: Number(conversation.conversation_id), step: 'DOCTOR_USER_CARD' });
    // The doctor's info is stored as JSON text, so it is parsed before comparing.
    expect(JSON.parse((await newest()).receiver_user_ext_info)).toMatchObject({ name: '张建国', userId: 30002, departmentName: '心血管内科' });
  });
});
