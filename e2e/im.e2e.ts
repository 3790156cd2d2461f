/*
 * Signs in as a freshly numbered user, waits for the console line that reports the IM login, then
 * has the backend's control route send a doctor's message into that user's conversation. Arrival
 * is proved by the raw socket frames, so the check does not depend on how the app draws the
 * message.
 */
import { afterEach, expect, it } from 'vitest';
import { inject } from 'vitest';
import { openApp, signInAs, type Session } from './harness';

let session: Session | null = null;

afterEach(async () => {
  await session?.close();
  session = null;
});

it('the main page logs in to IM over the hub, and the doctor\'s message reaches the app\'s socket', async () => {
  const appUrl = inject('appUrl');
  // A new user each run, so the hub's conversations start fresh.
  const user = await signInAs(`198${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`);
  const imLines: string[] = [];
  session = await openApp({
    storage: user.storage,
  });
  const { page } = session;
  page.on('console', (msg) => {
    if (msg.text().includes('im登录')) imLines.push(msg.text());
  });
  // What the hub hands to the app's socket: the live message, before any listener of the app.
  const frames: string[] = [];
  page.on('websocket', (ws) => ws.on('framereceived', (f) => frames.push(String(f.payload))));
  await page.waitForSelector('.velmo-page[data-route="/index"]');
  await expect.poll(() => imLines.some((l) => l.includes('im登录') && l.includes('"code":0')), { timeout: 10000 }).toBe(true);

  const list = (await (await fetch(`${appUrl}/v1/conversation/list?page=1&per_page=10`, { headers: { authorization: user.token } })).json()) as {
    item: { conversation_id: string; target_user: { im_user_id: string } }[];
  };
  // The list is read with the user's own token; without a conversation for this doctor, chat is
  // undefined and the next line throws.
  const chat = list.item.find((c) => c.target_user.im_user_id === 'velmo_doctor_30001')!;
  const sent = (await session.control('/__control/im/send', { conversationId: Number(chat.conversation_id), text: '您好，复诊时请带上之前的检查报告。' })) as { ok: boolean };
  expect(sent.ok).toBe(true);
  // The frame is JSON that carries more JSON as a string: newMessage stands in plain quotes, while
  // the inner conversationId key is followed by an escaped quote and is matched with its
  // backslash.
  await expect
    .poll(() => frames.some((f) => f.includes('"newMessage"') && f.includes('复诊时请带上之前的检查报告') && f.includes(`"conversationId\\":${chat.conversation_id}`)), { timeout: 10000 })
    .toBe(true);
  await session.shot('im-1-main-page-after-doctor-message');
});
