/* eslint-disable @typescript-eslint/no-explicit-any -- test answers are read as loose JSON */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './server';
import { callsOf, type Answer } from './test_calls';
import { hubOf } from './im_hub';

// A run's ids come from the run, not from the process: after a reset, and on a second backend in
// the same process, the same steps get the same ids.

let first: RunningBackend;
let second: RunningBackend;

beforeAll(async () => {
  // Both backends live in one process at the same time, so a counter kept in module state would be
  // shared between them and the ids compared below would drift apart.
  [first, second] = await Promise.all([startBackend(), startBackend()]);
});
afterAll(async () => {
  await Promise.all([first.close(), second.close()]);
});

type Call = (token: string | null, method: string, url: string, payload?: unknown) => Promise<Answer>;

async function signIn(call: Call): Promise<string> {
  return (await call(null, 'POST', '/v1/users/tokens/phone', { phone: '13800138000', code: '123456' })).body.token as string;
}

const newAddress = { real_name: '陈静', phone: '13812345678', area_code: 440304, area_name: '广东省 深圳市 福田区', address: '天安数码城', default_address: 0 };
const newMember = { real_name: '周晓彤', id_card: '440305199604180024', relation_dictionary_id: '103', phone: '13711112222', sex: null, birthday: null };
const claim = { birthday_gift_id: '301', receive_info: null };

/** The ids one run of each domain hands out, from a fresh start. */
const steps: [string, (call: Call, token: string) => Promise<unknown>][] = [
  [
    'delivery addresses',
    async (call, token) => {
      // The list is read before the new address is posted, so the result holds the seeded ids and,
      // apart from them, the one id handed out.
      const seeded = (await call(token, 'GET', '/v1/receive_addresses?page=1&per_page=50')).body.item.map((a: any) => a.id);
      return [seeded, (await call(token, 'POST', '/v1/receive_addresses', newAddress)).body.id];
    },
  ],
  [
    'family members',
    async (call, token) => {
      const seeded = (await call(token, 'GET', '/v1/family_memberships?page=1&per_page=50')).body.item.map((m: any) => m.id);
      return [seeded, (await call(token, 'POST', '/v1/family_memberships', newMember)).body.id];
    },
  ],
  [
    'birthday gift records',
    async (call, token) => {
      await call(null, 'POST', '/__control/birthday', { phone: '13800138000', inMonth: true });
      // One claim a month: a second run without a reset is refused, and hands out no id.
      await call(token, 'POST', '/v1/birthday_gifts/receive', claim);
      return (await call(token, 'GET', '/v1/birthday_gift_records?page=1&per_page=5')).body.map((r: any) => r.id);
    },
  ],
  [
    'health records',
    async (call, token) => {
      const member = (await call(token, 'GET', '/v1/family_memberships?page=1&per_page=1')).body.item[0].id;
      const added = await call(token, 'POST', '/v1/health/blood_pressures', { family_member_id: Number(member), high_pressure: '120', low_pressure: '80', blood_pressure_time: '2026-12-01 08:00:00' });
      // A refused reading would add no row, and two runs that both failed could still compare
      // equal, so the status is checked here.
      expect(added.status).toBe(200);
      return (await call(token, 'GET', `/v1/health/blood_pressures/${member}`)).body.item.map((b: any) => b.id);
    },
  ],
  [
    'the request log',
    async (call, token) => {
      await call(token, 'GET', '/v1/users/self');
      // The log skips /__control paths, so this look at it takes no number itself. The filter
      // picks entries by path, but seq is counted over all logged requests, the sign-in included,
      // so it repeats only when the same requests came before.
      return (await call(null, 'GET', '/__control/requests?path=/v1/users/self')).body.map((r: any) => r.seq);
    },
  ],
];

describe('a reset of the local backend', () => {
  it.each(steps)('starts the ids of %s again, and a second backend hands out the same', async (_domain, run) => {
    const callFirst = callsOf(() => first);
    const callSecond = callsOf(() => second);
    // The cases share the two backends, so each case clears what earlier ones left behind before
    // it takes its first ids.
    await callFirst(null, 'POST', '/__control/reset');
    await callSecond(null, 'POST', '/__control/reset');
    // The sign-in belongs to the compared run: it is a logged request, and leaving it out of one
    // run would shift the log numbers of that run.
    const before = await run(callFirst, await signIn(callFirst));
    // Something else happens on the first backend before the reset.
    await run(callFirst, await signIn(callFirst));
    await callFirst(null, 'POST', '/__control/reset');
    expect(await run(callFirst, await signIn(callFirst))).toEqual(before);
    // By now the first backend has been through three runs and a reset in between, the second
    // through none since its own reset, yet both must hand out the same ids.
    expect(await run(callSecond, await signIn(callSecond))).toEqual(before);
  });

  it('forgets the unread counts of the IM hub', async () => {
    const call = callsOf(() => first);
    await call(null, 'POST', '/__control/reset');
    const token = await signIn(call);
    const conversations = (await call(token, 'GET', '/v1/conversation/list?page=1&per_page=50')).body.item as any[];
    const doctor = conversations.find((c) => c.target_user?.im_user_id === 'velmo_doctor_30001');
    const account = (await call(token, 'GET', '/__control/im/account')).body.im_user_id as string;
    // The hub is fetched once and held across the reset, so the last check passes only if the
    // counts read through this same object go back to where they started.
    const hub = hubOf(first.ctx);
    // The starting count is measured rather than taken as 0, so the test holds even if the seeded
    // conversations already have unread messages.
    const fresh = hub.unreadOf(account);
    await call(null, 'POST', '/__control/im/send', { conversationId: Number(doctor.conversation_id), text: '复诊时请带上之前的检查报告。' });
    // Shows that the message really raised the count; without this the check after the reset would
    // also pass if nothing had ever been counted.
    expect(hub.unreadOf(account)).toBe(fresh + 1);
    await call(null, 'POST', '/__control/reset');
    expect(hub.unreadOf(account)).toBe(fresh);
  });
});
