/* eslint-disable @typescript-eslint/no-explicit-any -- test answers are read as loose JSON */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackendContext } from './context';
import { takeFreeConsultation, todayRemain, weekRemain } from './free_clinic';
import { startBackend, type RunningBackend } from './server';
import { callsOf } from './test_calls';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});
// A reset reloads the fixtures and forgets logins and counted consultations, so every test starts
// with full quotas and has to sign its users in again.
beforeEach(() => backend.ctx.reset());

const call = callsOf(() => backend);
let phones = 0;
/**
 * The counter runs on across resets, giving each user a different 11-digit phone: the first is
 * 16600100001.
 */
const newUser = async () => (await call(null, 'POST', '/v1/users/tokens/phone', { phone: `1660010${String(++phones).padStart(4, '0')}`, code: '123456' })).body.token as string;
/**
 * The default origin 2 is `FREE_CLINIC_ORIGIN`; passing another one starts a consultation that
 * leaves the quotas alone.
 */
const start = (token: string, doctor: number, origin = 2) =>
  call(token, 'POST', '/v1/consultation/order', { business_origin: origin, consultation_type: 3, service_type: 1, receiver_user_id: doctor, receiver_user_type: 1 });
const weekLeft = async (token: string) => (await call(token, 'GET', '/v1/users/diagnosis_week_remain?type=3')).body;
/**
 * Reads the places from the free-clinic list and from the doctor's own page, so both have to show
 * the same count.
 */
const placesLeft = async (doctor: string) => {
  const listed = (await call(null, 'GET', '/v1/doctors/free_diagnosis?page=1&per_page=100')).body.item.find((d: any) => d.id === doctor);
  const detail = (await call(null, 'GET', `/v1/doctors/${doctor}`)).body;
  return [listed.free_diagnosis_time_remain_today, detail.free_diagnosis_time_remain_today];
};

describe('free-clinic quotas', () => {
  it('a free consultation takes one of the user\'s weekly chances and one of the doctor\'s places today', async () => {
    const [me, other] = [await newUser(), await newUser()];
    expect(await weekLeft(me)).toEqual({ remain: 3, week_times: 3 });
    expect(await placesLeft('30005')).toEqual([4, 4]);
    expect((await start(me, 30005)).status).toBe(200);
    expect(await weekLeft(me)).toEqual({ remain: 2, week_times: 3 });
    expect(await weekLeft(other)).toEqual({ remain: 3, week_times: 3 });
    expect(await placesLeft('30005')).toEqual([3, 3]);
  });

  it('other consultations take nothing', async () => {
    const me = await newUser();
    expect((await start(me, 30005, 3)).status).toBe(200);
    expect((await weekLeft(me)).remain).toBe(3);
    expect(await placesLeft('30005')).toEqual([4, 4]);
  });

  it('the fourth free consultation of a week is refused and takes no place', async () => {
    const me = await newUser();
    const conversations = async () => (await call(me, 'GET', '/v1/conversation/list?page=1&per_page=100')).body.item.length;
    // Counted first because a new user may already have conversations; only the increase matters.
    const before = await conversations();
    // Three different doctors use up the week of 3, with one place taken from each, so no doctor's
    // daily quota gets in the way.
    for (const doctor of [30001, 30003, 30005]) expect((await start(me, doctor)).status).toBe(200);
    const refused = await start(me, 30007);
    expect(refused).toEqual({ status: 400, body: { message: '您本周的义诊机会已用完，下周再来吧', code: 'consultation.free.week' } });
    expect((await weekLeft(me)).remain).toBe(0);
    // Still the 6 places the day started with: the user's week is checked before anything is
    // counted against the doctor.
    expect(await placesLeft('30007')).toEqual([6, 6]);
    // No conversation was opened for it.
    expect(await conversations()).toBe(before + 3);
  });

  it('a doctor without places left today refuses every user, who keeps the chance', async () => {
    const [first, second] = [await newUser(), await newUser()];
    // 韩洋 starts the day with one place.
    expect((await start(first, 30011)).status).toBe(200);
    expect(await placesLeft('30011')).toEqual([0, 0]);
    // The second user still has all 3 weekly chances, so this refusal can only come from the
    // doctor's day.
    expect(await start(second, 30011)).toEqual({ status: 400, body: { message: '该医生今日义诊名额已满，请选择其他医生', code: 'consultation.free.today' } });
    // A consultation is counted only after both checks pass, so a refused one costs no chance.
    expect((await weekLeft(second)).remain).toBe(3);
    expect((await start(second, 30001)).status).toBe(200);
  });
});

describe('free-clinic weeks and days (China time)', () => {
  // A context without a server: the quota functions are called directly, with the clock passed in
  // as `now`.
  const ctx = new BackendContext({ smsCode: '123456', imSecretKey: '', imAppId: 0, chatDelayMs: 0 });
  beforeEach(() => ctx.reset());
  // The fixed offset makes the cases independent of the machine's time zone: 09:00 here is 01:00
  // UTC.
  const china = (text: string) => Date.parse(`${text}+08:00`);
  // Only `todayRemain` gets this object; `takeFreeConsultation` looks the same id up in the
  // fixture.
  const doctor = { id: '30011', free_diagnosis_time_remain_today: 1 };

  // The last two columns are what is left of 3 weekly chances and 1 daily place. Sunday the 27th
  // lies 6 days after its Monday, the 21st, so one second later a new week starts and all 3
  // chances are back.
  it.each([
    ['later the same day', '2026-12-23T09:00:00', '2026-12-23T23:59:59', 2, 0],
    ['the next day of the same week', '2026-12-23T09:00:00', '2026-12-24T00:00:00', 2, 1],
    ['Sunday night, then Monday', '2026-12-27T23:59:59', '2026-12-28T00:00:00', 3, 1],
    ['a Monday, then the Sunday after', '2026-12-21T00:00:00', '2026-12-27T23:59:59', 2, 1],
  ])('taken %s', (_case, takenAt, askedAt, week, today) => {
    expect(takeFreeConsultation(ctx, 'u1', '30011', china(takenAt))).toBeNull();
    expect(weekRemain(ctx, 'u1', china(askedAt))).toBe(week);
    expect(todayRemain(ctx, doctor, china(askedAt))).toBe(today);
  });

  it('a doctor without a daily quota has none to count', () => {
    // Null means no quota, as opposed to 0, which would make `takeFreeConsultation` refuse.
    expect(todayRemain(ctx, { id: '30002', free_diagnosis_time_remain_today: null })).toBeNull();
  });
});
