/*
 * Plays consultations through the signed-in app and checks them from two sides: what the page
 * shows and what the server's own API reports. Each test signs in as the same sample user and
 * stores the session in a module variable, which the hooks collect afterwards. Control requests
 * sent straight to the server stand in for a doctor's message or make an order fail, and the page
 * is then expected to react. The page stack is compared along the way to confirm which screens are
 * open.
 */
import { expect, it } from 'vitest';
import { inject } from 'vitest';
import { openSignedIn, sampleUsers, sessionHooks, shownPage, type HarnessSession } from './harness';

// A consultation as a new user meets it: the centre button's connecting dialog and the chat it
// opens, the in-app notice of a message from a chat not on screen, and a start that fails.

let session: HarnessSession | null = null;
const appUrl = () => inject('appUrl');

// The callback hands the current session over and clears the variable in the same step, so a later
// test that fails before signing in does not pass on an old, closed session.
sessionHooks({ reset: 'all', clearFaults: 'always' }, () => {
  const s = session;
  session = null;
  return s;
});

/**
 * Asks the server directly, past the page, with the signed-in user's token. The fixed headers come
 * after the spread and replace any headers in init. The result type is the caller's word: neither
 * the status nor the shape of the answer is checked here.
 */
async function api<T>(path: string, token: string, init: RequestInit = {}): Promise<T> {
  const res = await fetch(`${appUrl()}${path}`, { ...init, headers: { authorization: token, 'content-type': 'application/json' } });
  return (await res.json()) as T;
}

interface Conversation {
  /**
   * A string in the list's answer, while the control request that sends a message passes it as a
   * number.
   */
  conversation_id: string;
  biz_id: string;
  biz_type: number;
  target_user: { im_user_id: string; user_real_name: string };
}

it('"屿一下" shows the connecting dialog, creates the consultation and opens its chat', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const { page, user } = session;
  // Taken before the button is tapped, because the new conversation is found later by comparing
  // the two lists.
  const before = await api<{ item: Conversation[] }>('/v1/conversation/list?page=1&per_page=50', user.token);

  await page.getByRole('button', { name: '屿一下' }).click();
  const dialog = page.getByTestId('mo-dialog');
  await dialog.waitFor();
  await expect.poll(() => dialog.textContent()).toContain('屿一下，健康到家');
  expect(await dialog.textContent()).toContain('飞速连线中');
  await session.shot('consultation-1-connecting-dialog');
  // Neither the back key nor a tap beside it ends the start.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  expect(await dialog.isVisible()).toBe(true);

  // The chat has to appear first and the dialog then has to leave the page; waiting only for the
  // dialog to go would also pass for a start that was given up.
  await page.waitForSelector(shownPage('/chat'), { timeout: 8000 });
  await dialog.waitFor({ state: 'detached' });
  expect(await session.stack()).toEqual(['/index', '/chat']);
  await page.waitForSelector(`${shownPage('/chat')} .velmo-appbar-title:text("澄屿快诊")`);
  await page.getByText('您好，请选择本次问诊的就诊人').waitFor();
  await session.shot('consultation-2-chat-opened');

  const after = await api<{ item: Conversation[] }>('/v1/conversation/list?page=1&per_page=50', user.token);
  // Keeps the conversations whose id was not there before. The next line compares the whole array
  // with [1], so two new conversations fail as surely as none.
  const created = after.item.filter((c) => !before.item.some((b) => b.conversation_id === c.conversation_id));
  expect(created.map((c) => c.biz_type)).toEqual([1]);
  const orders = await api<{ item: { order_number: string; business_origin: number }[] }>('/v1/consultation/order?page=1&perPage=50', user.token);
  // The conversation's biz_id is the order number of its consultation, which ties the new chat to
  // the new order.
  expect(orders.item.some((o) => o.order_number === created[0].biz_id && o.business_origin === 1)).toBe(true);
  expect(session.errors).toEqual([]);
});

it('a doctor\'s message in a chat not on screen shows its notice; a tap opens that chat, and a closed chat notifies again', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const { page, user } = session;
  // The sender's picture of the notice comes from the image host.
  await page.context().route('https://img.velmo.example/**', (route) => route.fulfill({ path: 'public/assets/image/mine/icon_avatar.webp', contentType: 'image/webp' }));
  const list = await api<{ item: Conversation[] }>('/v1/conversation/list?page=1&per_page=50', user.token);
  // The sample user must already have a chat with this doctor; otherwise chat is undefined and the
  // first send throws.
  const chat = list.item.find((c) => c.target_user.im_user_id === 'velmo_doctor_30001')!;
  const send = (text: string) =>
    fetch(`${appUrl()}/__control/im/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ conversationId: Number(chat.conversation_id), text }),
    });
  const notice = page.getByTestId('system-notice');
  // The main page logs in to IM as it starts: send until its first message arrives.
  await expect
    .poll(
      async () => {
        // Sends again on every poll, about twice a second for up to ten seconds, so the same text
        // may arrive several times. That is why the notice and the message are read with first()
        // from here on.
        await send('您好，复诊时请带上之前的检查报告。');
        return notice.first().isVisible();
      },
      { timeout: 10000, interval: 500 },
    )
    .toBe(true);
  await expect.poll(() => notice.first().textContent()).toContain('您好，复诊时请带上之前的检查报告。');
  await session.shot('consultation-3-notice');

  await notice.first().click();
  await page.waitForSelector(shownPage('/chat'));
  await page.waitForSelector(`${shownPage('/chat')} .velmo-appbar-title:text("图文问诊")`);
  await page.getByText('您好，复诊时请带上之前的检查报告。').first().waitFor();
  expect(await session.stack()).toEqual(['/index', '/chat']);
  // On screen, the chat shows the next message itself.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="system-notice"]').length === 0, null, { timeout: 8000 });
  await send('检查报告拍照发给我就可以。');
  await page.getByText('检查报告拍照发给我就可以。').waitFor();
  // Read only after the new text is visible in the chat, so the message has certainly arrived by
  // the time its notice is found absent.
  expect(await notice.count()).toBe(0);
  await session.shot('consultation-4-chat-of-the-notice');

  // Leaving the chat is what makes its messages eligible for a notice again, so the index page
  // must be showing before the next send.
  await page.getByLabel('返回').click();
  await page.waitForSelector(shownPage('/index'));
  await send('别忘了按时吃药。');
  await notice.first().waitFor();
  expect(await notice.first().textContent()).toContain('别忘了按时吃药。');
  await session.shot('consultation-5-notice-after-the-chat-closed');
  expect(session.errors).toEqual([]);
});

it('a consultation order that fails closes the dialog and shows the server\'s message', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const { page } = session;
  // The fault is set before the tap and matches only POST on the order path, so reading orders is
  // unaffected. The hooks are asked to clear faults always, which keeps it out of later tests.
  await fetch(`${appUrl()}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/v1/consultation/order', method: 'POST', status: 500, message: '问诊服务繁忙，请稍后再试', code: 'api.consultation.0500' }),
  });
  await page.getByRole('button', { name: '屿一下' }).click();
  await page.getByTestId('mo-dialog').waitFor();
  await page.getByText('问诊服务繁忙，请稍后再试').waitFor({ timeout: 8000 });
  // Checked once the server's message is visible: the dialog must have gone by then, not merely be
  // about to go.
  expect(await page.getByTestId('mo-dialog').count()).toBe(0);
  await session.shot('consultation-6-failed-start-toast');
  expect(await session.stack()).toEqual(['/index']);
  await page.waitForSelector(shownPage('/index'));
  // The failure is the server's answer, not a fault of the page.
  expect(session.errors.filter((e) => !e.includes('500'))).toEqual([]);
});
