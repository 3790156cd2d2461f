/* eslint-disable @typescript-eslint/no-explicit-any -- test answers are read as loose JSON */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './server';
import { callsOf } from './test_calls';
import { hubOf } from './im_hub';
import { imUserIdOf } from './chat_store';
import { robotAccount } from './chat_robot';

let backend: RunningBackend;
/**
 * The backend is handed over as a function because it is only assigned in beforeAll, after this
 * line has run.
 */
const call = callsOf(() => backend);
/**
 * Never set back, so each test signs in with a phone of its own: the first is 16600000001.
 */
let phoneSeq = 0;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});

interface Signed {
  token: string;
  account: string;
}
let me: Signed;

beforeEach(async () => {
  // The hub keeps its unread counters in the context's memory, so this empties them and exact
  // counts can be asserted below.
  backend.ctx.reset();
  const phone = `166${String(++phoneSeq).padStart(8, '0')}`;
  const token = (await call(null, 'POST', '/v1/users/tokens/phone', { phone, code: '123456' })).body.token as string;
  const self = (await call(token, 'GET', '/v1/users/self')).body;
  me = { token, account: imUserIdOf(backend.ctx, String(self.id)) };
});

async function conversations(): Promise<any[]> {
  return (await call(me.token, 'GET', '/v1/conversation/list?page=1&per_page=50')).body.item;
}

/** The first conversation with another party, and `count` messages of that party to the user. */
async function withUnread(count: number): Promise<{ id: number; peer: string }> {
  const c = (await conversations()).find((x) => x.target_user?.im_user_id);
  const id = Number(c.conversation_id);
  const peer = c.target_user.im_user_id as string;
  for (let i = 0; i < count; i++) {
    // The sender has to be a party of the named conversation: otherwise the hub still raises its
    // own counter but stores no row, and the two counts drift apart.
    hubOf(backend.ctx).send({ from: peer, to: me.account, textElem: { text: `第${i + 1}条` }, cloudCustomData: JSON.stringify({ conversationId: id }) });
  }
  return { id, peer };
}

/**
 * This count comes from the conversation list, not from the hub's counters, which hub.unreadOf
 * adds up.
 */
const unreadOf = async (id: number) => (await conversations()).find((x) => Number(x.conversation_id) === id).unread_msg as number;

it('messages of the other party count as unread until the one-to-one conversation with it is marked read', async () => {
  const { id, peer } = await withUnread(12);
  const hub = hubOf(backend.ctx);
  hub.send({ from: robotAccount(backend.ctx), to: me.account, textElem: { text: '请选择就诊人' }, cloudCustomData: JSON.stringify({ conversationId: id }) });
  // The list may already hold unread sample messages, hence a lower bound; the hub started from
  // zero and must give exactly 12 + 1 = 13.
  expect(await unreadOf(id)).toBeGreaterThanOrEqual(13);
  expect(hub.unreadOf(me.account)).toBe(13);
  hub.markRead(me.account, peer);
  expect(hub.unreadOf(me.account)).toBe(1);
  // Only what that party sent: the triage robot's message in the same conversation stays unread.
  expect(await unreadOf(id)).toBe(1);
});

it('marking everything read clears the service\'s own count only: the list keeps what was not opened', async () => {
  const { id } = await withUnread(3);
  const before = await unreadOf(id);
  // Without a peer, markRead skips the stored history and clears only the hub's counters.
  hubOf(backend.ctx).markRead(me.account);
  expect(hubOf(backend.ctx).unreadOf(me.account)).toBe(0);
  expect(await unreadOf(id)).toBe(before);
});

it.each([
  ['the first page, the newest ten', 1, 0],
  ['a later page, older ones only', 2, 10],
])('reading %s of the history reads every message from there back', async (_n, page, left) => {
  const { id } = await withUnread(0);
  // Reading the existing history first leaves only the 25 new messages unread. Page 2 of ten then
  // starts at the eleventh newest, so the newest ten stay unread; page 1 leaves none.
  const records = (await call(me.token, 'GET', `/v1/conversation/records?page=1&per_page=100&conversation_id=${id}`)).body;
  expect(Number(records.total)).toBeGreaterThan(0);
  await withUnread(25);
  await call(me.token, 'GET', `/v1/conversation/records?page=${page}&per_page=10&conversation_id=${id}`);
  expect(await unreadOf(id)).toBe(left);
});
