/*
 * Drives paying in a real browser against a backend that the tests steer through its /__control
 * calls, and compares what the page shows with the requests and orders the backend holds. Most
 * flows start with a fresh shopper, run through buyNow to order confirmation, and go on from there
 * to the cashier or straight to the pay result. A fault has to be set before the step that should
 * meet it, and lifted or used up before the retry. Each test stores its session in the shared
 * variable, which the hook callback hands over and clears, and ends by checking that no script
 * errors were collected.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { api, openSignedIn, sampleUsers, scriptErrors, sessionHooks, shownPage, type HarnessSession } from './harness';

// Paying as a user meets it: back from the pay result, a points exchange, the consultation fee on
// the pay card and the pay sheet without a method, and the failures that must never read as
// "nothing there": a cart, the cashier's methods, the coupons, an order with nothing to pay.

let session: HarnessSession | null = null;

// The session is handed over and forgotten in one step, so a second call gets null and not a
// session that was already given away.
sessionHooks({ reset: 'each', clearFaults: 'session' }, () => {
  const s = session;
  session = null;
  return s;
});

const top = (page: Page, route: string) => page.locator(shownPage(route));
/**
 * The text is matched as a substring, and the returned promise has to be awaited: it rejects if no
 * such toast appears in time.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();

/** A shopper with the sample addresses and an empty cart, signed in on the main page. */
async function newShopper(): Promise<HarnessSession> {
  // Padding keeps the name at eleven digits: a draw of 42 becomes 00000042 and gives 19700000042.
  // A new number per call makes it very unlikely that two tests share a cart or orders, which the
  // exact order counts below rely on.
  return openSignedIn({ user: `197${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}` });
}

/** The requests of `path` this user sent. */
async function sent(s: HarnessSession, path: string): Promise<unknown[]> {
  // Encoding keeps characters such as & or + in the token from changing the query. Filtering by
  // the token leaves other users' requests out of the counts.
  const res = await fetch(`${s.appUrl}/__control/requests?path=${encodeURIComponent(path)}&authorization=${encodeURIComponent(s.user.token)}`);
  return (await res.json()) as unknown[];
}

/** A screenshot (taken when asked for; the harness waits for the page to settle). */
async function shot(s: HarnessSession, name: string): Promise<void> {
  await s.shot(name);
}

/** From a goods detail, "立即购买" with the sheet's quantity 1, up to order confirmation. */
async function buyNow(s: HarnessSession, goodsId: number, name: string) {
  await s.push('/goods/detail', { goodsId });
  const detail = top(s.page, '/goods/detail');
  await detail.locator('.goods-detail-name', { hasText: name }).waitFor();
  await detail.getByRole('button', { name: '立即购买' }).click();
  await s.page.getByRole('dialog', { name: '选择规格和数量' }).getByRole('button', { name: '确定' }).click();
  const confirm = top(s.page, '/goods/createOrder');
  // Once the street is shown the address has arrived, so callers can submit without waiting for
  // it. The amount may still be changing at this point, which is why they poll it.
  await confirm.locator('.order-confirm-street').waitFor();
  return confirm;
}

it('after paying, back from the pay result ends on the order list: never a live cashier, never a second pay request', async () => {
  session = await newShopper();
  const s = session;
  const { page } = s;
  const confirm = await buyNow(s, 1005, '复方消化酶胶囊');
  // Polled because the amount settles only after the coupon look-up: ¥23.50 is the sum with the
  // ¥3.00 coupon taken off, as the coupon test below shows.
  await expect.poll(() => confirm.locator('.order-confirm-bar .vo-price').textContent()).toBe('¥23.50');
  await confirm.getByRole('button', { name: '提交订单' }).click();
  const cashier = top(page, '/pay/payMethod');
  await cashier.getByRole('radio', { name: '支付宝' }).click();
  await cashier.locator('.pay-method-pay').click();
  const result = top(page, '/pay/payResult');
  await result.getByText('支付成功').waitFor();
  expect(await result.locator('.vo-price').textContent()).toBe('¥23.50');

  // The browser's back, as a user presses it.
  await page.goBack();
  const list = top(page, '/order/myOrder');
  await list.locator('.order-card').first().waitFor();
  // Goods detail, confirmation, cashier and result have all left the stack, so a further back
  // cannot land on a page that could pay again.
  expect(await s.stack()).toEqual(['/index', '/order/myOrder']);
  expect(await list.locator('.adm-tabs-tab-active .order-tab-label').textContent()).toBe('待发货');
  expect(await top(page, '/pay/payMethod').count()).toBe(0);
  const orders = (await api(s, 'GET', '/v1/orders?page=1&per_page=10&order_status=')) as { item: { order_number: string; order_status: number }[] };
  // Comparing the whole array checks two things at once: this new shopper has exactly one order,
  // and its status is 1.
  expect(orders.item.map((o) => o.order_status)).toEqual([1]);
  expect(await sent(s, '/v1/orders/_create')).toHaveLength(1);
  // The order number is part of the path, so this counts the pay requests for this very order.
  expect(await sent(s, `/v1/orders/_create_pay/ali/app/${orders.item[0].order_number}`)).toHaveLength(1);
  await shot(s, 'payments-1-back-from-result');
  expect(scriptErrors(s)).toEqual([]);
});

it('a points exchange ends on the points it spent, never a money amount', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei, route: '/goods/scoreGoods', args: { id: '1009' } });
  const s = session;
  const { page } = s;
  const goods = top(page, '/goods/scoreGoods');
  await goods.getByRole('button', { name: '立即兑换' }).click();
  const confirm = top(page, '/goods/createOrder');
  // Waiting for the points total and then for the street makes sure both the goods and the address
  // are there before the order is submitted.
  await confirm.locator('.order-confirm-bar-score', { hasText: '合计：500积分' }).waitFor();
  await confirm.locator('.order-confirm-street').waitFor();
  await confirm.getByRole('button', { name: '提交订单' }).click();
  const result = top(page, '/pay/payResult');
  await result.getByText('支付成功').waitFor();
  expect(await result.locator('.pay-result-score').textContent()).toBe('500积分');
  // The points text alone would not rule out a price shown beside it, so the absence of a price
  // element is checked as well.
  expect(await result.locator('.vo-price').count()).toBe(0);
  await shot(s, 'payments-2-points-result');
  expect(scriptErrors(s)).toEqual([]);
});

it('a consultation costs the doctor’s fee; the pay sheet’s "确定" without a method says why', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei, route: '/doctor/detail', args: { id: 30001 } });
  const s = session;
  const { page } = s;
  const doctor = top(page, '/doctor/detail');
  await expect.poll(() => doctor.locator('.doctor-detail-consultation-title .vo-price').textContent()).toBe('¥50.00/次');
  await doctor.getByRole('button', { name: '去问诊' }).click();
  const chat = top(page, '/chat');
  await chat.waitFor({ timeout: 10000 });
  const conversations = (await api(s, 'GET', '/v1/conversation/list?page=1&per_page=5')) as { item: { conversation_id: string }[] };
  // The pay card does not come from a step of the user: this call makes the backend send the
  // message that carries it. The list returns the conversation id as a string, while the call is
  // given a number.
  await s.control('/__control/im/send', { conversationId: Number(conversations.item[0].conversation_id), step: 'GRAPHIC_CONSULTATION_SIX', from: 'robot' });
  const card = chat.getByTestId('chat-pay-card');
  await card.getByRole('button', { name: '去缴费' }).waitFor();
  expect(await card.locator('.vo-price').textContent()).toBe('¥50.00');
  await shot(s, 'payments-3-pay-card');

  await card.getByRole('button', { name: '去缴费' }).click();
  const sheet = page.getByRole('dialog', { name: '支付方式' });
  // Seeing the radio first proves that the methods have loaded, so the toast that follows is about
  // the missing choice and not about an empty list.
  await sheet.getByRole('radio', { name: '支付宝' }).waitFor();
  await sheet.getByRole('button', { name: '确定' }).click();
  await toast(page, '至少选择一种支付方式');
  await shot(s, 'payments-4-sheet-without-method');
  // The refused press must leave the sheet open, because the method is then chosen on this same
  // sheet.
  expect(await sheet.isVisible()).toBe(true);
  await sheet.getByRole('radio', { name: '支付宝' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
  await card.getByRole('button', { name: '已完成' }).waitFor();
  expect(scriptErrors(s)).toEqual([]);
});

it('a cart that fails to load says so and "重新加载" shows it; "去结算" with nothing selected says why', async () => {
  session = await newShopper();
  const s = session;
  const { page } = s;
  await api(s, 'POST', '/v1/carts', { goods_id: 1003, goods_quantity: 1 });
  // Held until the failure shows: the main page may read the cart too, and must not use it up.
  await s.control('/__control/faults', { path: '/v1/carts/0', method: 'GET', status: 500, message: '购物车服务繁忙' });
  await s.push('/goods/cart');
  const cart = top(page, '/goods/cart');
  await cart.getByText('购物车服务繁忙').waitFor();
  // The failure must not be shown as an empty cart, since the shopper does have a line in it.
  expect(await cart.getByAltText('购物车是空的').count()).toBe(0);
  await shot(s, 'payments-5-cart-failed');

  // The fault has no `times`, so it goes on failing until this DELETE; the reload below would fail
  // again without it.
  await s.control('/__control/faults', undefined, 'DELETE');
  await cart.getByRole('button', { name: '重新加载' }).click();
  const line = cart.locator('.cart-line', { hasText: '布洛芬缓释胶囊' });
  await line.waitFor();
  await expect.poll(() => cart.locator('.cart-total-line').textContent()).toBe('合计：¥16.50');
  await expect.poll(() => cart.locator('.cart-offer').textContent()).toBe('可优惠¥6.60');
  // The line is already selected when the cart loads, as the ¥16.50 total shows, so this click
  // unticks it and leaves nothing to settle.
  await line.getByRole('checkbox').click();
  await cart.getByRole('button', { name: '去结算' }).click();
  await toast(page, '请选择要结算的商品');
  expect(await s.route()).toBe('/goods/cart');
  expect(scriptErrors(s)).toEqual([]);
});

it('a cashier whose methods fail says so, "支付" says why, and "重新加载" brings them', async () => {
  session = await newShopper();
  const s = session;
  const { page } = s;
  const confirm = await buyNow(s, 1005, '复方消化酶胶囊');
  await expect.poll(() => confirm.locator('.order-confirm-bar .vo-price').textContent()).toBe('¥23.50');
  // Set after confirmation has settled and before the cashier opens. `times: 1` lets the first
  // read of the methods use the fault up, so the later reload gets through without clearing
  // anything.
  await s.control('/__control/faults', { path: '/v1/orders/_pay_method', status: 502, html: true, times: 1 });
  await confirm.getByRole('button', { name: '提交订单' }).click();
  const cashier = top(page, '/pay/payMethod');
  await cashier.getByRole('button', { name: '重新加载' }).waitFor();
  await cashier.locator('.pay-method-pay').click();
  await toast(page, '支付方式获取失败，请重新加载');
  await shot(s, 'payments-6-cashier-failed');
  // With an amount to pay, submitting only opens the cashier; the order is created when "支付" goes
  // ahead. A refused press must therefore leave no create request behind.
  expect(await sent(s, '/v1/orders/_create')).toHaveLength(0);

  await cashier.getByRole('button', { name: '重新加载' }).click();
  await cashier.getByRole('radio', { name: '微信' }).waitFor();
  await cashier.locator('.pay-method-pay').click();
  // The same button now gives another reason: the methods are there, but none has been chosen.
  await toast(page, '至少选择一种支付方式');
  expect(await sent(s, '/v1/orders/_create')).toHaveLength(0);
  expect(scriptErrors(s)).toEqual([]);
});

it('a coupon look-up that fails says so and is offered again before paying; the amount never rises silently', async () => {
  session = await newShopper();
  const s = session;
  const { page } = s;
  // Confirmation looks for coupons as it opens, so the fault has to be in place before buyNow
  // starts.
  await s.control('/__control/faults', { path: '/v1/coupons/_available', status: 500, message: '优惠券服务繁忙', times: 1 });
  const confirm = await buyNow(s, 1005, '复方消化酶胶囊');
  await confirm.getByText('优惠券获取失败').waitFor();
  await shot(s, 'payments-7-coupons-failed');
  await confirm.getByRole('button', { name: '提交订单' }).click();
  await toast(page, '优惠券获取失败，请重新加载');
  // Submitting is held back while the coupons are unknown; going on would take the shopper to the
  // cashier with the undiscounted amount.
  expect(await s.route()).toBe('/goods/createOrder');

  await confirm.getByRole('button', { name: '重新加载' }).click();
  await expect.poll(() => confirm.locator('.order-confirm-coupon').textContent()).toBe('优惠券-¥3.00');
  expect(await confirm.locator('.order-confirm-bar .vo-price').textContent()).toBe('¥23.50');
  await confirm.getByRole('button', { name: '提交订单' }).click();
  // The cashier has to repeat the amount that confirmation showed, ¥23.50 with the ¥3.00 coupon,
  // and not work out a higher one.
  await expect.poll(() => top(page, '/pay/payMethod').locator('.pay-method-card .vo-price').textContent()).toBe('¥23.50');
  expect(scriptErrors(s)).toEqual([]);
});

it('an order with nothing to pay whose creation fails says so, and the next submit makes it', async () => {
  session = await newShopper();
  const s = session;
  const { page } = s;
  // 板蓝根颗粒 at 0.10: the coupon takes all of it.
  const confirm = await buyNow(s, 1014, '板蓝根颗粒');
  await expect.poll(() => confirm.locator('.order-confirm-bar .vo-price').textContent()).toBe('¥0.00');
  // With ¥0.00 to pay, submitting creates the order at once and skips the cashier, so this failure
  // shows up on the confirmation page itself.
  await s.control('/__control/faults', { path: '/v1/orders/_create', status: 500, message: '下单人数过多，请稍后再试', times: 1 });
  await confirm.getByRole('button', { name: '提交订单' }).click();
  await toast(page, '下单人数过多，请稍后再试');
  expect(await s.route()).toBe('/goods/createOrder');
  await shot(s, 'payments-8-free-order-failed');

  // The single fault is spent, so the same button now creates the order and leads directly to the
  // result.
  await confirm.getByRole('button', { name: '提交订单' }).click();
  const result = top(page, '/pay/payResult');
  await result.getByText('支付成功').waitFor();
  expect(await result.locator('.vo-price').textContent()).toBe('¥0.00');
  expect(scriptErrors(s)).toEqual([]);
});
