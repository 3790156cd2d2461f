/*
 * Checks in a real browser how messages and push notifications reach a signed-in user: the list
 * with its badges, chats, order reminders, failed and empty loads, and where a push leads.
 * Expected values are mostly read from the local backend, and its control endpoints play the other
 * side by sending doctors' messages, pushing notifications and planting faults. The backend is
 * reset only before the first test, so messages sent and reminders read carry over; later tests
 * therefore compare with counts read at that moment. Before pushing, a test waits until the app's
 * socket is registered, and checks that something does not happen first wait for a sign that the
 * app had its chance.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { inject } from 'vitest';
import { drawn, idle, logged, openSignedIn, pullDown, sampleUsers, scriptErrors, shownPage, type HarnessSession } from './harness';

// The messages tab as a new user meets it (the notification banner, the order reminders, the
// conversations and their chats) and the push notifications that reach the app while it runs.

let session: HarnessSession | null = null;
const appUrl = () => inject('appUrl');

// One reset for the whole file. Unread messages from one test are still there in the next, which
// is why the later checks use lower bounds or freshly read numbers.
beforeAll(async () => {
  await fetch(`${appUrl()}/__control/reset`, { method: 'POST' });
});

afterEach(async () => {
  await session?.close();
  session = null;
  // A fault left by a failed journey must not reach the next one.
  await fetch(`${appUrl()}/__control/faults`, { method: 'DELETE' });
});

/**
 * For the control endpoints only: no token is sent. The status is not checked, so a refused call
 * is noticed only through the answer or through what the page then fails to show.
 */
async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${appUrl()}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The type parameter is a plain cast; nothing checks that the answer has that shape. The token is
 * sent bare, the same one the signed-in page uses, so the answer is what that user would get.
 */
async function get<T>(path: string, token: string): Promise<T> {
  return (await (await fetch(`${appUrl()}${path}`, { headers: { authorization: token } })).json()) as T;
}

/**
 * Only the fields the tests read. The id arrives as a string and is turned into a number for the
 * control endpoints, and a conversation whose "target_user" is null is listed as "未知医生".
 */
interface Conversation {
  conversation_id: string;
  unread_msg: number;
  target_user: { im_user_id: string; user_real_name: string } | null;
}

const tab = (page: Page, name: string) => page.locator('.velmo-tab', { hasText: name });
// The first tab is named after the city once it is known.
const homeTab = (page: Page) => page.locator('.velmo-tab').first();
/** Waits until the pull-down's header has folded away again. */
const refreshed = (page: Page) =>
  page.waitForFunction(() => [...document.querySelectorAll('.message-tab .adm-pull-to-refresh-head')].every((h) => h.getBoundingClientRect().height < 1));
/**
 * The order-reminder row is a card like the others and comes first, so conversations start at
 * index 1 and n conversations give n + 1 rows.
 */
const rows = (page: Page) => page.locator(`${shownPage('/index')} .message-tab-panel .message-card`);
/**
 * The name is searched in the title only. Looking through the whole card would also pick up a row
 * whose message text happens to mention that person.
 */
const row = (page: Page, title: string) => rows(page).filter({ has: page.locator('.message-card-title', { hasText: title }) });
const notice = (page: Page) => page.getByTestId('system-notice');
/** Waits until the notice has slid in, so a screenshot shows it whole. */
const noticeShown = async (page: Page) => {
  // Waiting for the element alone is not enough, since it exists while it is still moving. The
  // promises cover the animations known at that moment; with none running, the list is empty and
  // the wait ends at once.
  await notice(page).first().waitFor();
  await notice(page)
    .first()
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
};

/**
 * The tab counts as open only when the panel is there and its pictures have finished, so
 * screenshots do not catch half-loaded avatars. A picture that failed to load also counts as
 * complete, so this does not hang on one.
 */
async function openMessages(page: Page): Promise<void> {
  await tab(page, '消息').click();
  await page.locator(`${shownPage('/index')} .message-tab-panel`).waitFor();
  await page.waitForFunction(() => [...document.querySelectorAll('.message-tab-panel img')].every((i) => (i as HTMLImageElement).complete));
}

/** The user's id at the backend: pushes are addressed to it. */
async function userIdOf(token: string): Promise<string> {
  return String((await get<{ user_id: string }>('/__control/im/account', token)).user_id);
}

/** Waits until the app's push socket has said who it is (a notification that arrives is only logged). */
async function pushReady(userId: string): Promise<void> {
  // A push can be sent before the app has registered its socket, and then reaches nobody. So it is
  // repeated every 300 ms until exactly one receiver is reported. The probe is of the kind that is
  // only logged, which means the repeats leave no notice on the page.
  await expect
    .poll(async () => (await post('/__control/push', { userId, kind: 'notification', payload: { alert: '订单已发货' } })).delivered, { timeout: 10000, interval: 300 })
    .toBe(1);
}

/**
 * The inner data is a string holding JSON, not an object, as in the other pushes here. It is
 * written after the spread, so a caller can add fields such as the alert but cannot replace it:
 * passing an alert gives both the alert and this data.
 */
const prescriptionPassed = (payload: Record<string, unknown> = {}) => ({
  ...payload,
  data: { contentType: 'prescription_audit_pass', data: '{"prescription_id":"1"}' },
});

it('the messages tab: the banner while notifications are off, the order reminders, the conversations, a pull-down, a chat and back', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const { page, user } = session;
  // The expected texts are fetched before the tab is opened. Nothing may change the conversations
  // between this point and the comparison, which is why the doctor's message is sent only further
  // down.
  const index = await get<{ biz_type_txt: string | null; message_content: string | null; create_time: string | null; unread_count: number }>('/v1/order_messages/index', user.token);
  const list = await get<{ item: Conversation[] }>('/v1/conversation/list?page=1&per_page=10', user.token);

  await openMessages(page);
  await page.getByRole('heading', { name: '消息' }).waitFor();
  await page.getByText('打开通知,及时查收重要信息').waitFor();
  expect(await page.getByRole('button', { name: '立即开启' }).isVisible()).toBe(true);
  // The order-reminder row: the server's texts and time as they came.
  const order = rows(page).first();
  // The substitutes apply when the server sends null. An empty string would be compared as it is.
  expect(await order.locator('.message-card-title').textContent()).toBe(index.biz_type_txt ?? '订单提示');
  expect(await order.locator('.message-card-text').textContent()).toBe(index.message_content ?? '暂无订单提示');
  expect(await order.locator('.message-card-time').count()).toBe(index.create_time ? 1 : 0);
  if (index.create_time) expect(await order.locator('.message-card-time').textContent()).toBe(index.create_time);
  // One row per conversation, in the server's order, with the party's name, a relative time and the badge.
  await expect.poll(() => rows(page).count()).toBe(1 + list.item.length);
  const titles = await rows(page).locator('.message-card-title').allTextContents();
  expect(titles.slice(1)).toEqual(list.item.map((c) => c.target_user?.user_real_name ?? '未知医生'));
  // The reminder row shows the server's time unchanged, so it is cut off here, but only if it has
  // one: with a null time the first entry already belongs to a conversation. The rest must take
  // one of the relative forms, such as "5分钟前", or a short or full date.
  for (const time of (await rows(page).locator('.message-card-time').allTextContents()).slice(index.create_time ? 1 : 0)) {
    expect(time).toMatch(/^(刚刚|\d+分钟前|\d+小时前|昨天|\d+天前|\d\d-\d\d|\d{4}-\d\d-\d\d)$/);
  }
  // Relies on the sample data holding at least one conversation with unread messages and a known
  // party.
  const unread = list.item.find((c) => c.unread_msg > 0)!;
  expect(await row(page, unread.target_user!.user_real_name).locator('.red-read-badge').textContent()).toBe(String(unread.unread_msg));
  await session.shot('messages-1-banner-reminders-and-conversations');

  // A doctor writes meanwhile: the tab shows it after a pull-down, not before.
  const doctor = list.item.find((c) => c.target_user?.im_user_id === 'velmo_doctor_30001')!;
  const doctorRow = row(page, '李明华');
  const send = () => post('/__control/im/send', { conversationId: Number(doctor.conversation_id), text: '复诊时请带上之前的检查报告。' });
  await expect
    .poll(
      async () => {
        // The app may not be logged in to IM yet, and a message sent too early brings no notice.
        // So it is sent again until one is visible, and the chat may end up with the same text
        // several times; that is why the history check takes the first match and the badge is only
        // required to be above 0.
        await send();
        return notice(page).first().isVisible();
      },
      { timeout: 10000, interval: 500 },
    )
    .toBe(true);
  expect(await doctorRow.locator('.message-card-text').textContent()).not.toBe('复诊时请带上之前的检查报告。');
  // Several messages can mean several notices, so this waits for none to be left before pulling.
  // The limit of 8 s leaves room for a notice that stays about 5 s.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="system-notice"]').length === 0, null, { timeout: 8000 });
  await pullDown(page.locator(`${shownPage('/index')} .message-tab .refresh-list`));
  await expect.poll(() => row(page, '李明华').locator('.message-card-text').textContent(), { timeout: 8000 }).toBe('复诊时请带上之前的检查报告。');
  expect(await row(page, '李明华').locator('.message-card-time').textContent()).toBe('刚刚');
  expect(Number(await row(page, '李明华').locator('.red-read-badge').textContent())).toBeGreaterThan(0);
  await refreshed(page);
  await session.shot('messages-2-after-pull-down');

  // With notifications allowed, the next showing of the tab has no banner.
  await page.context().grantPermissions(['notifications'], { origin: appUrl() });
  // Moving to the home tab and waiting until the messages tab has left the document makes the next
  // opening a new showing. Without that, the old tab with its banner could still be the one
  // examined.
  await homeTab(page).click();
  await page.locator(`${shownPage('/index')} .message-tab`).waitFor({ state: 'detached' });
  await openMessages(page);
  await row(page, '李明华').waitFor();
  expect(await page.getByText('打开通知,及时查收重要信息').count()).toBe(0);
  await session.shot('messages-3-notifications-on');

  // A conversation opens its chat with the history; back on the tab nothing reloads.
  const asked: string[] = [];
  // Attached only now, after the tab has loaded, so the list holds just the requests made from
  // opening the chat onwards.
  page.on('request', (r) => r.url().includes('/v1/conversation/list') && asked.push(r.url()));
  await row(page, '李明华').click();
  await page.waitForSelector(shownPage('/chat'));
  expect(await session.stack()).toEqual(['/index', '/chat']);
  expect(await session.page.evaluate(() => (window as unknown as { __harness: { args(): { type: string } } }).__harness.args().type)).toBe('record');
  await page.locator(shownPage('/chat')).getByText('复诊时请带上之前的检查报告。').first().waitFor();
  await session.shot('messages-4-chat-history');
  await page.locator(shownPage('/chat')).getByLabel('返回').click();
  await page.waitForSelector(`${shownPage('/index')} .message-tab-panel`);
  expect(await session.stack()).toEqual(['/index']);
  expect(await tab(page, '消息').getAttribute('aria-current')).toBe('page');
  // An empty list proves nothing while a request could still be on its way. Waiting for the page
  // to be idle gives a reload the time to show itself.
  await idle(page);
  expect(asked).toEqual([]);
  await session.shot('messages-5-back-on-the-tab');
  expect(scriptErrors(session)).toEqual([]);
});

it('a passed prescription pushed while a chat is open shows its notice for 5 s, whose tap returns to the main page; there, the same push shows nothing', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const { page, user } = session;
  const userId = await userIdOf(user.token);
  // Without a registered socket the first push below would be lost and the test would wait for a
  // notice that cannot come.
  await pushReady(userId);
  await openMessages(page);
  await row(page, '林婉清').click();
  await page.waitForSelector(shownPage('/chat'));

  // The page notes when the notice comes and goes, so a slow look from here does not stretch its time.
  await page.evaluate(() => {
    const w = window as unknown as { __notice: { shown?: number; gone?: number } };
    w.__notice = {};
    const seen = () => !!document.querySelector('[data-testid="system-notice"]');
    new MutationObserver(() => {
      // The observer runs on each change to the page, so "??=" keeps the first time of each kind.
      // The removal is noted only once a showing has been seen; otherwise the very first change,
      // with no notice there yet, would count as its end.
      if (seen()) w.__notice.shown ??= performance.now();
      else if (w.__notice.shown !== undefined) w.__notice.gone ??= performance.now();
    }).observe(document.body, { subtree: true, childList: true });
  });
  await post('/__control/push', { userId, kind: 'message', payload: prescriptionPassed() });
  await notice(page).first().waitFor();
  await noticeShown(page);
  expect(await notice(page).first().textContent()).toContain('你有一条新的消息');
  await session.shot('push-1-prescription-notice-in-the-chat');
  // The times are read only after the notice has been removed, since the end time does not exist
  // before that.
  await notice(page).first().waitFor({ state: 'detached', timeout: 8000 });
  const times = await page.evaluate(() => (window as unknown as { __notice: { shown: number; gone: number } }).__notice);
  const shownFor = times.gone - times.shown;
  // The time runs from the element's arrival to its removal. A notice seen at 1200 ms and gone at
  // 6250 ms gives 5050 and passes; the range allows 100 ms too little and just under 2 s too much
  // for a busy machine.
  expect(shownFor).toBeGreaterThanOrEqual(4900);
  expect(shownFor).toBeLessThan(7000);

  // The pharmacist approves the prescription of the open consultation: the backend pushes as the service would.
  const list = await get<{ item: Conversation[] }>('/v1/conversation/list?page=1&per_page=10', user.token);
  const pharmacist = list.item.find((c) => c.target_user?.user_real_name === '林婉清')!;
  await post('/__control/consultation/prescribe', { conversationId: Number(pharmacist.conversation_id), type: 1 });
  await notice(page).first().waitFor();
  expect(await notice(page).first().textContent()).toContain('您的电子处方已通过药师审核，可前往购药');
  expect(await session.stack()).toEqual(['/index', '/chat']);
  await noticeShown(page);
  await session.shot('push-1b-approved-prescription-notice');
  const reloads: string[] = [];
  // The listener has to be there before the tap, because the reload is a consequence of it and
  // could be over before a later listener was attached.
  page.on('request', (r) => r.url().includes('/v1/prescriptions/available') && reloads.push(r.url()));
  await notice(page).first().click();
  await page.waitForSelector(`${shownPage('/index')} .home-page`);
  // The main page that was open, on its home tab, with the prescriptions loaded again.
  expect(await session.stack()).toEqual(['/index']);
  expect(await homeTab(page).getAttribute('aria-current')).toBe('page');
  await expect.poll(() => reloads.length).toBeGreaterThan(0);
  await session.shot('push-2-main-page-after-the-notice');

  // Empties the same array the listener writes to, so only reloads caused by the second push are
  // counted. A new array would stay empty.
  reloads.length = 0;
  await post('/__control/push', { userId, kind: 'message', payload: prescriptionPassed() });
  // The app either reloads or shows a notice: the reload tells it took the first way.
  await expect.poll(() => reloads.length).toBeGreaterThan(0);
  // Once the reload has been seen, one more drawing of the page gives a notice the chance to
  // appear, so that a count of 0 means something.
  await drawn(page);
  expect(await notice(page).count()).toBe(0);
  await session.shot('push-3-main-page-reloads-without-a-notice');
  expect(scriptErrors(session)).toEqual([]);
});

it('an opened consultation notification from the chat returns to the main page; one of another kind leaves the chat open', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const { page, user } = session;
  const userId = await userIdOf(user.token);
  await pushReady(userId);
  await openMessages(page);
  await row(page, '张建国').click();
  await page.waitForSelector(shownPage('/chat'));

  // A notification that arrives while the app runs is only logged, whatever it carries.
  let logs = session.logs.length;
  // The number of log lines is taken before the push and handed to the search, because pushReady
  // has already caused lines for received notifications and an old one must not satisfy the check.
  await post('/__control/push', { userId, kind: 'notification', payload: prescriptionPassed({ alert: '您的电子处方已通过药师审核' }) });
  await logged(session, 'onReceiveNotification', '您的电子处方已通过药师审核', logs);
  await drawn(page);
  expect(await notice(page).count()).toBe(0);

  // Opened, it is logged and then handed on by its kind, which here leads nowhere.
  logs = session.logs.length;
  // The second log line waited for below names the current route, which shows that the handler got
  // as far as looking at it. Checking the page stack straight after the push could pass simply
  // because nothing had happened yet.
  await post('/__control/push', { userId, kind: 'opened', payload: { alert: '您的订单已退款', data: { contentType: 'order_refund', data: '{}' } } });
  await logged(session, '打开通知栏', '您的订单已退款', logs);
  await logged(session, '当前路由名称', '/chat', logs);
  await drawn(page);
  expect(await session.stack()).toEqual(['/index', '/chat']);
  await session.shot('push-4-other-notification-keeps-the-chat');

  await post('/__control/push', {
    userId,
    kind: 'opened',
    payload: { alert: '李明华医生已接诊您的图文问诊，请及时查看', data: { contentType: 'picture_diagnose_reception', data: '{}' } },
  });
  // In contrast to tapping the prescription notice, which ends on the home tab, this leads back to
  // the tab that was open before the chat.
  await page.waitForSelector(`${shownPage('/index')} .message-tab-panel`);
  // The same main page, still on the messages tab, still logged in to IM: a doctor's message shows its notice.
  expect(await session.stack()).toEqual(['/index']);
  expect(await tab(page, '消息').getAttribute('aria-current')).toBe('page');
  await session.shot('push-5-consultation-notification-opened');
  const list = await get<{ item: Conversation[] }>('/v1/conversation/list?page=1&per_page=10', user.token);
  const doctor = list.item.find((c) => c.target_user?.im_user_id === 'velmo_doctor_30001')!;
  // Sent once and without repeats: the app has to be logged in to IM still, and a login lost on
  // the way back would make the wait for the notice fail.
  await post('/__control/im/send', { conversationId: Number(doctor.conversation_id), text: '检查报告拍照发给我就可以。' });
  await notice(page).first().waitFor();
  expect(await notice(page).first().textContent()).toContain('检查报告拍照发给我就可以。');
  expect((await get<{ online: boolean }>('/__control/im/account', user.token)).online).toBe(true);
  expect(scriptErrors(session)).toEqual([]);
});

it('the order-reminder row opens the reminders; one read there lowers the row\'s badge on the way back', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const { page } = session;
  await openMessages(page);
  const badge = () => rows(page).first().locator('.red-read-badge').textContent();
  const before = Number(await badge());
  // More than 1 is needed because a row without unread messages has no badge at all. With 3 unread
  // the text afterwards is "2"; with only 1 there would be nothing left to read.
  expect(before).toBeGreaterThan(1);

  await rows(page).first().click();
  const reminders = page.locator(shownPage('/message/order'));
  await reminders.locator('.message-order-card').first().waitFor();
  expect(await session.stack()).toEqual(['/index', '/message/order']);
  await session.shot('messages-6-order-reminders');
  // A card with a dot is an unread one. The locator is evaluated anew each time, so the number is
  // taken now, before a card is read and loses its dot.
  const unread = reminders.locator('.message-order-card').filter({ has: page.locator('.message-order-dot') });
  const dots = await unread.count();
  const asked: string[] = [];
  page.on('request', (r) => r.url().includes('/v1/order_messages/index') && asked.push(r.url()));
  // The stack is expected to grow to three pages: the main page, the reminders and the one the
  // card leads to. The session is read from the outer variable inside a callback, hence the "!".
  await unread.filter({ hasNotText: '问诊' }).first().click();
  await expect.poll(async () => (await session!.stack()).length).toBe(3);
  // The read reminder tells the tab beneath, which asks again while it is covered.
  await expect.poll(() => asked.length).toBe(1);
  while ((await session.stack()).length > 1) await session.back();
  await page.waitForSelector(`${shownPage('/index')} .message-tab-panel`);
  await expect.poll(() => badge()).toBe(String(before - 1));
  // Still exactly one request after returning: the badge was already brought up to date while the
  // tab was covered, and coming back must not ask a second time.
  expect(asked).toHaveLength(1);
  // Ties the two pages together: the badge on the tab equals the number of dotted cards, which
  // holds as long as all unread reminders are among those already loaded.
  expect(dots).toBe(before);
  await session.shot('messages-7-reminder-read');
  expect(scriptErrors(session)).toEqual([]);
});

it('a failed conversation list shows the error view in place of the panel and a pull-down brings it back; no conversations show the empty view', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const { page } = session;
  // Planted after signing in and before the tab is opened, so the tab's first load uses it up. It
  // works once, which lets the pull-down further on succeed without removing it.
  await session.control('/__control/faults', { path: '/v1/conversation/list', method: 'GET', status: 500, message: '服务器开小差了', times: 1 });
  await tab(page, '消息').click();
  const messages = page.locator(`${shownPage('/index')} .message-tab`);
  await messages.locator('.refresh-error-view', { hasText: '服务器开小差了' }).waitFor();
  // The order-reminder row lies on the panel, so it goes with it.
  expect(await messages.locator('.message-card').count()).toBe(0);
  await session.shot('messages-8-list-failed');
  await expect
    .poll(
      async () => {
        // With the error view in place of the panel, the pull has to start on that view, hence the
        // second argument. The card at index 1 is the first conversation, so its showing proves
        // that the list itself is back and not just the reminder row.
        await pullDown(messages.locator('.refresh-list'), '.refresh-error-view');
        return messages.locator('.message-tab-panel .message-card').nth(1).isVisible();
      },
      { timeout: 10000, interval: 500 },
    )
    .toBe(true);
  expect(await messages.locator('.refresh-error-view').count()).toBe(0);
  await refreshed(page);

  // A user without conversations: the empty view, and no order-reminder row either.
  await session.control('/__control/faults', { path: '/v1/conversation/list', method: 'GET', status: 200, body: { total: '0', item: [] } });
  await expect
    .poll(
      async () => {
        // This fault has no limit on its uses, so each repeated pull gets the empty answer. It
        // stays in force until it is deleted below.
        await pullDown(messages.locator('.refresh-list'));
        return messages.locator('.refresh-empty-view').isVisible();
      },
      { timeout: 10000, interval: 500 },
    )
    .toBe(true);
  await session.control('/__control/faults', undefined, 'DELETE');
  expect(await messages.locator('.message-card').count()).toBe(0);
  await refreshed(page);
  await session.shot('messages-9-no-conversations');
  expect(scriptErrors(session)).toEqual([]);
});

it('reading a conversation clears its count: messages from before and during the chat, then a switch of tabs', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const { page, user } = session;
  const list = await get<{ item: Conversation[] }>('/v1/conversation/list?page=1&per_page=10', user.token);
  // The same doctor as in the earlier tests, whose messages from there may still be unread.
  const doctor = list.item.find((c) => c.target_user?.im_user_id === 'velmo_doctor_30001')!;
  const say = (text: string) => post('/__control/im/send', { conversationId: Number(doctor.conversation_id), text });
  // The app must be logged in to IM before the messages are sent, so that they reach a running app
  // which is showing another tab.
  await expect.poll(async () => (await get<{ online: boolean }>('/__control/im/account', user.token)).online, { timeout: 10000 }).toBe(true);
  // More than a page of history while the app is elsewhere.
  for (let i = 1; i <= 12; i++) await say(`第${i}条：复查结果已经出来了`);
  // Asked again, as the first list is older than the 12 messages. At least 12 are expected rather
  // than exactly 12, because unread ones from earlier tests add to them: 3 left over would make
  // 15.
  const before = (await get<{ item: Conversation[] }>('/v1/conversation/list?page=1&per_page=10', user.token)).item.find((c) => c.conversation_id === doctor.conversation_id)!;
  expect(before.unread_msg).toBeGreaterThanOrEqual(12);

  await openMessages(page);
  // Looked up afresh on each use, so the same locator serves for the number before reading and for
  // its absence at the end.
  const badge = row(page, '李明华').locator('.red-read-badge');
  await expect.poll(() => badge.textContent()).toBe(String(before.unread_msg));
  await session.shot('messages-6-unread-before-reading');
  await row(page, '李明华').click();
  const chat = page.locator(shownPage('/chat'));
  // The last of the twelve being visible shows that the chat has loaded up to the newest message
  // before another is sent.
  await chat.getByText('第12条：复查结果已经出来了').waitFor();
  // One more while the chat is open: read as it arrives.
  await say('有空的时候把报告拍给我看看');
  await chat.getByText('有空的时候把报告拍给我看看').waitFor();
  await chat.getByLabel('返回').click();
  await page.waitForSelector(`${shownPage('/index')} .message-tab-panel`);

  // Coming back from a chat does not reload the list, as the first test shows. Only leaving the
  // tab and opening it again gives a count that comes from the server.
  await tab(page, '我的').click();
  await page.locator(`${shownPage('/index')} .message-tab`).waitFor({ state: 'detached' });
  await openMessages(page);
  await expect.poll(() => row(page, '李明华').locator('.message-card-text').textContent()).toBe('有空的时候把报告拍给我看看');
  // The new text is awaited first, so the list is known to be loaded; a missing badge on a list
  // still loading would prove nothing. The backend's own count is checked afterwards, since the
  // page could hide a badge without the messages being marked as read.
  expect(await badge.count()).toBe(0);
  const after = (await get<{ item: Conversation[] }>('/v1/conversation/list?page=1&per_page=10', user.token)).item.find((c) => c.conversation_id === doctor.conversation_id)!;
  expect(after.unread_msg).toBe(0);
  await session.shot('messages-7-read-conversation-without-count');
  expect(scriptErrors(session)).toEqual([]);
});
