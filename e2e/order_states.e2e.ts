/*
 * Drives the order pages in a browser and checks both sides: what the page shows and what the
 * harness server holds or has logged. A test signs in, keeps its session in the shared module
 * variable for the hooks, and in most cases asks the server for the user's unpaid orders before it
 * pushes a route. It then works through locators built by the small helpers below. Faults, order
 * ages and payment verdicts have to be set through the control calls before the step they are
 * meant to affect. Expected counts and amounts are fixed, so the tests depend on the seeded
 * orders.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { drawn, logged, openSignedIn, pullDown, sampleUsers, scriptErrors, sessionHooks, shownPage, type HarnessSession } from './harness';

// Orders through their other states and the paths that go wrong: an unpaid order cancelled, then
// deleted; a payment window that runs out on the card; a pay result for an order still unpaid; a
// WeChat payment cancelled from the list; the list's first and further pages failing and asked again.

let session: HarnessSession | null = null;

sessionHooks({ reset: 'each', clearFaults: 'session' }, () => {
  // The variable is emptied as the session is handed over. If the next sign-in throws, the hooks
  // then find null and not the session of the test before.
  const s = session;
  session = null;
  return s;
});

/**
 * A locator is looked up again at each use, so one made here stays usable after the page has
 * reloaded or has been covered by another and shown again.
 */
const top = (page: Page, route: string) => page.locator(shownPage(route));
/**
 * Waits for a visible toast holding the text and rejects on timeout, so a bare await serves as the
 * assertion. Two matching toasts at once would break it, because a locator that has to act on one
 * element refuses several.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();
/**
 * hasText matches part of the text, so "待支付" also finds the tab while it reads "待支付2".
 */
const tab = (list: Locator, label: string) => list.locator('.adm-tabs-tab', { hasText: label });
/**
 * Reads the label element and not the whole tab, so the expected value carries no counter. The
 * read waits for the element but not for a certain text; where the tab may still be changing, wrap
 * it in expect.poll.
 */
const activeTab = (list: Locator) => list.locator('.adm-tabs-tab-active .order-tab-label').textContent();
/**
 * The inner locator starts from the page because `has` is matched from inside the card; built from
 * `list`, it would look for a whole list within the card. The order number in the button's name
 * identifies the card, whatever its position.
 */
const cardOf = (list: Locator, orderNumber: string) => list.locator('.order-card', { has: list.page().getByRole('button', { name: `订单 ${orderNumber}` }) });

/**
 * Asks the server directly, past the app, with the user's own token. The HTTP status is not looked
 * at: a refusal comes back as an ordinary body, and the caller has to tell it apart.
 */
async function api(s: HarnessSession, method: string, path: string): Promise<unknown> {
  const res = await fetch(`${s.appUrl}${path}`, { method, headers: { authorization: s.user.token } });
  return res.json();
}

/** The requests of `path` this user sent, oldest first. */
async function sent(s: HarnessSession, path: string): Promise<{ method: string; query: string; status: number }[]> {
  // Both values are encoded since they travel in a query string. The token narrows the log to this
  // user; requests sent through `api` carry the same token, so take them into account when
  // comparing counts.
  const res = await fetch(`${s.appUrl}/__control/requests?path=${encodeURIComponent(path)}&authorization=${encodeURIComponent(s.user.token)}`);
  return (await res.json()) as { method: string; query: string; status: number }[];
}

/** The user's unpaid orders, newest first: [order number, payment method]. */
async function unpaidOrders(s: HarnessSession): Promise<{ order_number: string; payment_method: number }[]> {
  // Reads one page of at most ten orders, which is plenty for the two unpaid ones the tests
  // expect.
  const page = (await api(s, 'GET', '/v1/orders?page=1&per_page=10&order_status=0')) as { item: { order_number: string; payment_method: number }[] };
  return page.item;
}

/** A screenshot (the harness waits until the page transition, dialog or sheet has come to rest). */
const shot = (s: HarnessSession, name: string): Promise<void> => s.shot(name);

it('an unpaid order cancelled from its card shows "已取消" under "全部", and is then deleted', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const s = session;
  const { page } = s;
  // The number is read before the list opens, so the card is found by its order and not by being
  // first on the screen.
  const [first] = await unpaidOrders(s);
  await s.push('/order/myOrder', { status: 'waitPay' });
  const list = top(page, '/order/myOrder');
  const card = cardOf(list, first.order_number);
  await card.waitFor();
  expect(await tab(list, '待支付').textContent()).toBe('待支付2');

  // "取消" in the question keeps the order.
  await card.getByRole('button', { name: '取消订单' }).click();
  // One locator serves the cancel question twice and the delete question later, as it resolves to
  // whichever dialog is open at the time.
  const dialog = page.getByTestId('action-dialog');
  await dialog.getByText('您确定取消该订单吗').waitFor();
  await shot(s, 'order-states-1-cancel-question');
  // Looked up inside the dialog on purpose: names match in part, so on the whole page "取消" would
  // also hit the card's "取消订单".
  await dialog.getByRole('button', { name: '取消' }).click();
  await dialog.waitFor({ state: 'detached' });
  // An empty log shows that declining sent nothing. The wait for the dialog to go comes first, so
  // the answer has been handled by then.
  expect(await sent(s, `/v1/orders/_cancel/${first.order_number}`)).toEqual([]);

  await card.getByRole('button', { name: '取消订单' }).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await toast(page, '取消成功');
  await card.waitFor({ state: 'detached' });
  // Polled because the counter may change later than the card disappears.
  await expect.poll(() => tab(list, '待支付').textContent()).toBe('待支付1');

  await tab(list, '全部').click();
  const cancelled = cardOf(list, first.order_number);
  await cancelled.waitFor();
  expect(await cancelled.locator('.order-card-status').textContent()).toBe('已取消');
  // count() does not wait, so a zero means something only because the card was awaited above.
  expect(await cancelled.locator('.order-countdown').count()).toBe(0);
  // The full list of button texts is compared, so a leftover "去支付" or "取消订单" would fail here as
  // well.
  expect(await cancelled.locator('.order-card-button').allTextContents()).toEqual(['删除订单']);
  await shot(s, 'order-states-2-cancelled');

  await cancelled.getByRole('button', { name: '删除订单' }).click();
  await dialog.getByText('您确定删除该订单吗').waitFor();
  await dialog.getByRole('button', { name: '确认' }).click();
  await toast(page, '删除成功');
  await cancelled.waitFor({ state: 'detached' });
  // Gone from the server too, not only from the list.
  const detail = (await api(s, 'GET', `/v1/orders/${first.order_number}`)) as { code?: string };
  // The reply is recognised as an error by its `code` field, since `api` hands back the body
  // whatever the status was.
  expect(detail.code).toBeDefined();
  expect(scriptErrors(s)).toEqual([]);
});

it('a payment window that runs out on the card cancels the order without asking', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const s = session;
  const { page } = s;
  // The second order is the one to run out; the first is left alone to show that its own clock is
  // not disturbed. The window is 1800 seconds, so an age of 1788 leaves 12.
  const [first, second] = await unpaidOrders(s);
  // Twelve seconds left: time for a slow phone to open the list before the window runs out.
  await s.control('/__control/orders/age', { order_number: second.order_number, seconds: 1788 });
  await s.push('/order/myOrder', { status: 'waitPay' });
  const list = top(page, '/order/myOrder');
  const ending = cardOf(list, second.order_number);
  await ending.waitFor();
  // Accepts 0:00:12 down to 0:00:00. A reading of 13 seconds or more would mean the new age had
  // not reached the card.
  await expect.poll(() => ending.locator('.order-countdown').textContent()).toMatch(/^剩 0:00:(0\d|1[0-2]) 关闭$/);
  await shot(s, 'order-states-3-last-seconds');

  // The app asks to cancel it; the server, which closes it at the same moment, may refuse: the
  // list reloads either way.
  await ending.waitFor({ state: 'detached', timeout: 20000 });
  // Checked once the card has gone, when a question opened by the expiry would still be waiting
  // for an answer.
  expect(await page.getByTestId('action-dialog').count()).toBe(0);
  // Exactly one PUT is required, but its status is left out of the comparison because a refusal is
  // allowed here.
  expect((await sent(s, `/v1/orders/_cancel/${second.order_number}`)).map((r) => r.method)).toEqual(['PUT']);
  await expect.poll(() => tab(list, '待支付').textContent()).toBe('待支付1');
  // The other order still counts down.
  await expect.poll(() => cardOf(list, first.order_number).locator('.order-countdown').textContent()).toMatch(/^剩 0:2\d:\d\d 关闭$/);
  expect(scriptErrors(s)).toEqual([]);
});

it('an order a server still lists as unpaid after its 30 minutes is closed from its card once, with no round of reloads', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const s = session;
  const { page } = s;
  // The first order is needed as a running clock: its countdown later measures how long the test
  // has waited.
  const [first, second] = await unpaidOrders(s);
  // A server that lists the order as unpaid although its time is over, and goes on doing so.
  await page.route(
    (url) => url.pathname === '/v1/orders',
    async (route) => {
      // The real answer is fetched and only the second order is altered, so the rest of the list
      // stays true. 2400 seconds is 40 minutes, past the 30-minute window. Status 0 is put back on
      // each reply, so a successful cancel does not take the card away and a reload meets the
      // expired order again. The exact path match leaves the cancel request itself untouched.
      const res = await route.fetch();
      const body = (await res.json()) as { item: { order_number: string; order_status: number; second_difference: string }[] };
      for (const o of body.item) if (o.order_number === second.order_number) Object.assign(o, { order_status: 0, second_difference: '2400' });
      await route.fulfill({ response: res, json: body });
    },
  );
  await s.push('/order/myOrder', { status: 'all' });
  const list = top(page, '/order/myOrder');
  const expired = cardOf(list, second.order_number);
  await expired.waitFor();
  // An expired order shows no countdown at all, rather than one standing at zero.
  expect(await expired.locator('.order-countdown').count()).toBe(0);
  const cancels = async () => (await sent(s, `/v1/orders/_cancel/${second.order_number}`)).length;
  await expect.poll(cancels).toBe(1);
  // Two more seconds on the other order's clock: a loop would have sent again by then.
  const left = async () => {
    // Turns the card's text into seconds: "剩 0:29:41 关闭" gives 0, 29 and 41, so 29 * 60 + 41 =
    // 1781. Text without a time gives NaN, which fails the comparison below and makes the poll try
    // again.
    const text = (await cardOf(list, first.order_number).locator('.order-countdown').textContent()) ?? '';
    const [h, m, sec] = (/(\d+):(\d\d):(\d\d)/.exec(text) ?? []).slice(1).map(Number);
    return h * 3600 + m * 60 + sec;
  };
  const before = await left();
  // Two whole-second readings that differ by 3 lie more than two seconds apart, as the first may
  // be taken just before the display changes.
  await expect.poll(left, { timeout: 8000 }).toBeLessThanOrEqual(before - 3);
  // Read once and not polled: a poll for 1 would have passed straight away and proved nothing
  // about later requests.
  expect(await cancels()).toBe(1);
  await expired.waitFor();
  await shot(s, 'order-states-3b-expired-closed-once');
  expect(scriptErrors(s)).toEqual([]);
});

it('a pay result for an order still unpaid shows the server\'s message, never "支付成功"', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const s = session;
  const { page } = s;
  const [first] = await unpaidOrders(s);
  await s.push('/pay/payResult', { orderPayId: first.order_number });
  const result = top(page, '/pay/payResult');
  // Waiting for the message first gives the two zero counts below their meaning; on a page still
  // loading they would pass by default.
  await result.getByText('订单尚未支付').waitFor();
  expect(await result.getByText('支付成功').count()).toBe(0);
  expect(await result.locator('.vo-price').count()).toBe(0);
  await shot(s, 'order-states-4-result-unpaid');

  await result.getByRole('button', { name: '查看订单' }).click();
  const detail = top(page, '/order/detail');
  await detail.locator('.order-detail-status', { hasText: '待支付' }).waitFor();
  await detail.getByRole('button', { name: '去支付' }).waitFor();
  expect(scriptErrors(s)).toEqual([]);
});

it('a WeChat payment cancelled in WeChat leaves the list as it was', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const s = session;
  const { page } = s;
  // The `!` relies on the seeded data: without an unpaid order of payment method 1, the test stops
  // where its number is first read.
  const wechat = (await unpaidOrders(s)).find((o) => o.payment_method === 1)!;
  await s.push('/order/myOrder', { status: 'waitPay' });
  const list = top(page, '/order/myOrder');
  const card = cardOf(list, wechat.order_number);
  await card.waitFor();
  // The baseline is taken after the card has appeared and includes the direct request of
  // `unpaidOrders`, so what counts below is the difference.
  const listRequests = (await sent(s, '/v1/orders')).length;

  await s.control('/__control/payments/verdict', { verdict: 'cancelled' });
  // The log's length before the tap marks where this payment's lines begin, and is passed to
  // `logged` below.
  const logs = s.logs.length;
  await card.getByRole('button', { name: '去支付' }).click();
  await expect.poll(async () => (await sent(s, `/v1/orders/_create_pay/we_chat/app/${wechat.order_number}`)).length).toBe(1);
  // WeChat answers: not paid. Once the app has taken the answer in, nothing opens and the list is not reloaded.
  await logged(s, '支付结果', '"errCode":-2', logs);
  // What follows checks that nothing happened, and so has no change to wait for. It must come
  // after the logged answer, or it would pass before the app had reacted.
  await drawn(page);
  expect(await s.stack()).toEqual(['/index', '/order/myOrder']);
  expect(await card.locator('.order-card-status').textContent()).toBe('待支付');
  expect(await activeTab(list)).toBe('待支付');
  expect((await sent(s, '/v1/orders')).length).toBe(listRequests);
  // The server is asked as well: the order still has status 0, so the label on the card is not
  // merely old.
  expect((await api(s, 'GET', `/v1/orders/${wechat.order_number}`)) as { order_status: number }).toMatchObject({ order_status: 0 });
  expect(scriptErrors(s)).toEqual([]);
});

it('a failed first page shows the error, a pull asks again; a failed further page is asked again, never skipped', async () => {
  // A random number padded to eight digits, for example 42 becoming 19600000042, gives a user
  // apart from the sample ones, so the 23 orders added next can be counted exactly.
  session = await openSignedIn({ user: `196${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}` });
  const s = session;
  const { page } = s;
  // 23 orders at ten to a page make pages of 10, 10 and 3: two full ones and a short last one.
  await s.control('/__control/orders/bulk', { phone: s.user.phone, count: 23, order_status: 1 });
  // The first page and the counters, asked together, both fail.
  await s.control('/__control/faults', { path: '/v1/orders', method: 'GET', status: 500, message: '服务器开小差了', times: 2 });
  // Both failures have to be armed before this push, because opening the list sends the requests
  // they are meant for.
  await s.push('/order/myOrder', { status: 'waitDelivery' });
  const list = top(page, '/order/myOrder');
  const box = list.locator('.refresh-list');
  await list.locator('.refresh-error-view', { hasText: '服务器开小差了' }).waitFor();
  await shot(s, 'order-states-5-list-failed');

  await pullDown(box, '.refresh-error-view');
  await expect.poll(() => list.locator('.order-card').count()).toBe(10);

  // Page 2 fails once; a tap on the footer asks for page 2 again.
  await s.control('/__control/faults', { path: '/v1/orders', method: 'GET', status: 500, times: 1 });
  // Reaching the end of the box is what asks for the next page. The fault is armed just before,
  // after the first page has settled, so that page 2 takes it.
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await list.getByText('加载失败').waitFor();
  await shot(s, 'order-states-6-page-failed');
  await list.getByText('加载失败').click();
  await expect.poll(() => list.locator('.order-card').count()).toBe(20);
  // Scrolled back a little and to the end again until page 3 has come in.
  await expect
    .poll(async () => {
      // Scrolling to a position the box already has fires no scroll event. Moving 300 pixels up
      // first makes the next jump to the end a real one, and each round of the poll repeats it.
      await box.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300));
      await drawn(page);
      await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return list.locator('.order-card').count();
    })
    .toBe(23);
  // The labels contain the order numbers. A page loaded twice could still bring the count to 23,
  // but the set would then be smaller.
  const numbers = await list.locator('.order-card-open').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(new Set(numbers).size).toBe(23);
  const pages = (await sent(s, '/v1/orders')).map((r) => `${new URLSearchParams(r.query).get('page')} ${r.status}`);
  // The order of the log matters: each failed page is followed by the same page, and page 3 comes
  // after page 2 has succeeded. A skipped or doubled request would change this list.
  expect(pages).toEqual(['1 500', '1 200', '2 500', '2 200', '3 200']);
  await shot(s, 'order-states-7-all-pages');
  expect(scriptErrors(s)).toEqual([]);
});

it('points goods → "立即兑换" → "提交订单" → paid with points → the order waits for delivery and offers nothing', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei, route: '/goods/scoreGoods', args: { id: '1009' } });
  const s = session;
  const { page } = s;
  const goods = top(page, '/goods/scoreGoods');
  await expect.poll(() => goods.locator('.score-bar-points').textContent()).toBe('可用积分:560');
  // Unlike the purchase of ordinary goods, no specification dialog is answered here; the button
  // leads straight to the confirmation.
  await goods.getByRole('button', { name: '立即兑换' }).click();

  const confirm = top(page, '/goods/createOrder');
  await confirm.locator('.order-confirm-street').waitFor();
  await confirm.locator('.order-confirm-line-name').first().waitFor();
  await shot(s, 'order-states-8-points-confirmation');
  await confirm.getByRole('button', { name: '提交订单' }).click();

  const result = top(page, '/pay/payResult');
  await result.getByText('支付成功').waitFor();
  // The confirmation gave its place to the result: no cashier for a points order.
  expect(await s.stack()).toEqual(['/index', '/goods/scoreGoods', '/pay/payResult']);
  // The points order must not pass through the creation request that the cashier uses.
  expect(await sent(s, '/v1/orders/_create')).toEqual([]);
  await shot(s, 'order-states-9-points-paid');

  await result.getByRole('button', { name: '关闭' }).click();
  const list = top(page, '/order/myOrder');
  // Closing the result lands on the tab of the order's new state, though this test had no list
  // open before.
  expect(await activeTab(list)).toBe('待发货');
  const card = list.locator('.order-card').first();
  await card.waitFor();
  await expect.poll(() => card.locator('.order-card-status').textContent()).toBe('待发货');
  // Read after the status has settled, so the zero is that of a finished card without buttons.
  expect(await card.locator('.order-card-button').count()).toBe(0);
  expect(await s.stack()).toEqual(['/index', '/order/myOrder']);
  expect(scriptErrors(s)).toEqual([]);
});

it('an unpaid order\'s detail keeps the order through a failed reload, and "去支付" pays it with Alipay', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const s = session;
  const { page } = s;
  // Payment method 5 is the seeded unpaid order that goes through Alipay; the `!` again counts on
  // its presence.
  const alipay = (await unpaidOrders(s)).find((o) => o.payment_method === 5)!;
  await s.push('/order/myOrder', { status: 'waitPay' });
  const list = top(page, '/order/myOrder');
  await cardOf(list, alipay.order_number).locator('.order-card-open').click();
  const detail = top(page, '/order/detail');
  await detail.locator('.order-detail-status', { hasText: '待支付' }).waitFor();
  await detail.getByText(alipay.order_number).waitFor();

  // Armed after the detail has loaded, for this order's own path and one time, so it hits the
  // reload and not the first load.
  await s.control('/__control/faults', { path: `/v1/orders/${alipay.order_number}`, method: 'GET', status: 500, times: 1 });
  await pullDown(detail.locator('.order-detail-scroll'), '.order-detail-top');
  // The log also holds the successful first load, so the 500 is looked for among the statuses and
  // not expected alone.
  await expect.poll(async () => (await sent(s, `/v1/orders/${alipay.order_number}`)).map((r) => r.status)).toContain(500);
  // The pull's header folds away once the failed reload has been taken in.
  await expect.poll(() => detail.locator('.adm-pull-to-refresh-head').evaluate((el) => el.getBoundingClientRect().height)).toBeLessThan(1);
  // The status and number from before the failure must still be there: a failed reload may not
  // empty the page.
  expect(await detail.locator('.order-detail-status').textContent()).toBe('待支付');
  await detail.getByText(alipay.order_number).waitFor();
  await shot(s, 'order-states-10-detail-kept');

  // The order already has its payment method, so the result follows directly with no cashier to
  // answer.
  await detail.getByRole('button', { name: '去支付' }).click();
  const result = top(page, '/pay/payResult');
  await result.getByText('支付成功').waitFor();
  expect(await result.locator('.vo-price').first().textContent()).toBe('¥29.90');
  await result.getByRole('button', { name: '关闭' }).click();
  // The list underneath was opened on "待支付". It has to change to the paid order's tab, which may
  // take a moment after the result closes.
  await expect.poll(() => activeTab(list)).toBe('待发货');
  await cardOf(list, alipay.order_number).waitFor();
  expect(await s.stack()).toEqual(['/index', '/order/myOrder']);
  expect(scriptErrors(s)).toEqual([]);
});
