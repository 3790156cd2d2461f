/*
 * Walks whole purchase and order journeys through the pages in a browser, from goods or cart to
 * confirmation, cashier, result and list. A test opens a session as the sample user or as a new
 * random shopper, stores it in the shared variable for the hooks, and moves on by tapping what a
 * user would tap. The page stack is compared at the turning points, since which pages remain
 * underneath decides where going back leads. Amounts are followed from page to page, and the
 * request log is read where the screen cannot show how often or with what body the server was
 * asked.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { api, openSignedIn, sampleUsers, scriptErrors, sessionHooks, shownPage, type HarnessSession } from './harness';

// Orders and payment: buying at once with WeChat Pay, the cart paid with Alipay after a cancelled
// payment, a refund, a shipped order's logistics and receipt, one order for a double tap, the order
// reminders and the pay-on-behalf page.

let session: HarnessSession | null = null;

// Every journey starts from the sample orders as seeded: several walk the same user's orders.
sessionHooks({ reset: 'each', clearFaults: 'session' }, () => {
  // Read and cleared in one go, so the same session is not handed over twice.
  const s = session;
  session = null;
  return s;
});

const top = (page: Page, route: string) => page.locator(shownPage(route));
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();
/**
 * An area may hold several prices, and reading text from more than one match is an error, hence
 * first(). Pass an area whose first price is the amount you mean.
 */
const price = (area: Locator) => area.locator('.vo-price').first().textContent();

/** A shopper with the sample addresses and an empty cart, signed in on the main page. */
async function newShopper(): Promise<HarnessSession> {
  // The number is filled up with zeros to eight digits, so it is always 11 digits long. A shopper
  // of its own keeps order counts free of the sample user's orders.
  return openSignedIn({ user: `196${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}` });
}

/** The requests of `path` this user sent. */
async function sent(s: HarnessSession, path: string): Promise<unknown[]> {
  // The entries stay untyped because most callers just count them; the refund test narrows them to
  // read the body.
  const res = await fetch(`${s.appUrl}/__control/requests?path=${encodeURIComponent(path)}&authorization=${encodeURIComponent(s.user.token)}`);
  return (await res.json()) as unknown[];
}

/** A screenshot (the harness waits until the page transition, dialog or sheet has come to rest). */
const shot = (s: HarnessSession, name: string): Promise<void> => s.shot(name);

/** The list's active tab label. */
const activeTab = (list: Locator) => list.locator('.adm-tabs-tab-active .order-tab-label').textContent();

it('goods detail → "立即购买" → confirmation → cashier → WeChat → "支付成功" with the amount → the order "待发货" → back on the list', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei, route: '/goods/detail', args: { goodsId: 1005 } });
  const s = session;
  const { page } = s;
  const detail = top(page, '/goods/detail');
  await detail.locator('.goods-detail-name', { hasText: '复方消化酶胶囊' }).waitFor();
  await detail.getByRole('button', { name: '立即购买' }).click();
  // The dialog is confirmed as it opens, which gives the single piece that the amounts below are
  // worked out for.
  await page.getByRole('dialog', { name: '选择规格和数量' }).getByRole('button', { name: '确定' }).click();

  const confirm = top(page, '/goods/createOrder');
  await confirm.locator('.velmo-appbar-title', { hasText: '确认订单' }).waitFor();
  await confirm.locator('.order-confirm-street').waitFor();
  // The receiver is filled in once the address has arrived, so the text is polled.
  await expect.poll(() => confirm.locator('.order-confirm-receiver').textContent()).toContain('王晓梅  138****8000');
  expect(await confirm.locator('.order-confirm-line-name').textContent()).toBe('复方消化酶胶囊');
  // One piece at the member price 26.50 (selling 28.00), less the default coupon of 3.00: 23.50 due.
  await expect.poll(() => price(confirm.locator('.order-confirm-bar'))).toBe('¥23.50');
  // The lines from here on are read once; the polled total above has already waited for the
  // pricing. They have to add up: 28.00 selling price less 1.50 (28.00 - 26.50) and less the 3.00
  // coupon is 23.50, and 1.50 + 3.00 is the 4.50 saved.
  expect(await confirm.locator('.order-confirm-line-price .vo-price-scribe').textContent()).toBe('¥26.50');
  expect(await confirm.locator('.order-confirm-fee', { hasText: '商品金额' }).locator('.vo-price-scribe').textContent()).toBe('¥28.00');
  expect(await confirm.locator('.order-confirm-discount').textContent()).toBe('商品优惠-¥1.50');
  expect(await confirm.locator('.order-confirm-coupon').textContent()).toBe('优惠券-¥3.00');
  expect(await confirm.locator('.order-confirm-total').textContent()).toBe('共计1件小计 ¥23.50');
  expect(await confirm.locator('.order-confirm-saved').textContent()).toBe('共省¥4.50');
  await shot(s, 'orders-1-confirmation');

  await confirm.getByRole('button', { name: '提交订单' }).click();
  const cashier = top(page, '/pay/payMethod');
  await cashier.locator('.velmo-appbar-title', { hasText: '澄屿收银台' }).waitFor();
  await cashier.getByRole('radio', { name: '微信' }).waitFor();
  // The whole list is compared, so an additional or missing payment method fails as well as a
  // changed order.
  expect(await cashier.getByRole('radio').allTextContents()).toEqual(['微信', '支付宝']);
  expect(await price(cashier.locator('.pay-method-card'))).toBe('¥23.50');
  // The countdown's parts are separate elements, and innerText may put white space or line breaks
  // between them, hence the \s*. Minutes 30 and 29 both pass, as the clock may already have
  // ticked.
  await expect.poll(() => cashier.locator('.pay-method-remain .interval-card').innerText()).toMatch(/^00\s*：\s*(30|29)\s*：\s*\d\d$/);
  await shot(s, 'orders-2-cashier');

  await cashier.getByRole('radio', { name: '微信' }).click();
  // The button's text names the chosen method. Waiting for it makes sure the choice has been taken
  // in before the tap that pays.
  await expect.poll(() => cashier.locator('.pay-method-pay').textContent()).toBe('微信支付¥23.50');
  await cashier.locator('.pay-method-pay').click();

  const result = top(page, '/pay/payResult');
  await result.getByText('支付成功').waitFor();
  expect(await price(result)).toBe('¥23.50');
  // The pages of the purchase are all still below the result at this point; the check after the
  // detail's back button shows them gone.
  expect(await s.stack()).toEqual(['/index', '/goods/detail', '/goods/createOrder', '/pay/payMethod', '/pay/payResult']);
  await shot(s, 'orders-3-paid');

  await result.getByRole('button', { name: '查看订单' }).click();
  const order = top(page, '/order/detail');
  await order.locator('.order-detail-status', { hasText: '待发货' }).waitFor();
  expect(await order.locator('.order-detail-line-name').textContent()).toBe('复方消化酶胶囊');
  // The fourth card is addressed by position, so a card added before it in the detail breaks this
  // line.
  await expect.poll(() => order.locator('.order-detail-card').nth(3).textContent()).toContain('支付方式微信支付');
  await order.getByRole('button', { name: '申请退款' }).waitFor();
  await shot(s, 'orders-4-order-wait-delivery');

  // Back from here leads to the order list and not to the paid result or the cashier, so the user
  // cannot walk back into a finished purchase.
  await order.getByRole('button', { name: '返回' }).click();
  const list = top(page, '/order/myOrder');
  await list.locator('.order-card').first().waitFor();
  expect(await s.stack()).toEqual(['/index', '/order/myOrder']);
  expect(await activeTab(list)).toBe('待发货');
  // The new order is expected on top, ahead of the sample order that already waits for delivery.
  await expect.poll(() => list.locator('.order-card').first().locator('.order-card-goods-name').textContent()).toBe('复方消化酶胶囊');
  await shot(s, 'orders-5-list-wait-delivery');
  expect(s.errors).toEqual([]);
});

it('cart → checkout → Alipay cancelled → the list on "待支付" → "去支付" on the card → paid', async () => {
  session = await newShopper();
  const s = session;
  const { page } = s;
  // The cart is filled on the server before its page opens, so the page finds the line on its
  // first load.
  await api(s, 'POST', '/v1/carts', { goods_id: 1003, goods_quantity: 2 });
  await s.push('/goods/cart');
  const cart = top(page, '/goods/cart');
  await cart.locator('.cart-line', { hasText: '布洛芬缓释胶囊' }).waitFor();
  // The cart counts 2 * 16.50 = 33.00. The confirmation prices the same two pieces at 2 * 9.90 =
  // 19.80, and less 3.00 that leaves 16.80.
  await expect.poll(() => cart.locator('.cart-total-line').textContent()).toBe('合计：¥33.00');
  await cart.getByRole('button', { name: '去结算' }).click();

  const confirm = top(page, '/goods/createOrder');
  await confirm.locator('.order-confirm-line-name', { hasText: '布洛芬缓释胶囊' }).waitFor();
  // The cart's priced total (flash sale 9.90 each) less the default coupon of 3.00.
  await expect.poll(() => price(confirm.locator('.order-confirm-bar'))).toBe('¥16.80');
  await shot(s, 'orders-6-cart-confirmation');
  await confirm.getByRole('button', { name: '提交订单' }).click();

  const cashier = top(page, '/pay/payMethod');
  await cashier.getByRole('radio', { name: '支付宝' }).click();
  // In Alipay the user cancels.
  await s.control('/__control/payments/verdict', { verdict: 'cancelled' });
  // The verdict must be in place before this tap, which creates the order and starts the payment
  // in one step.
  await cashier.locator('.pay-method-pay').click();

  const list = top(page, '/order/myOrder');
  await list.locator('.order-card').first().waitFor();
  // Cart, confirmation and cashier have left the stack. The order exists already, so the way on is
  // its card in the list and not a second checkout.
  expect(await s.stack()).toEqual(['/index', '/order/myOrder']);
  expect(await activeTab(list)).toBe('待支付');
  const card = list.locator('.order-card').first();
  expect(await card.locator('.order-card-status').textContent()).toBe('待支付');
  // A new order has the full 30 minutes, so 30 or 29 may show, depending on how long the page
  // took.
  await expect.poll(() => card.locator('.order-countdown').textContent()).toMatch(/^剩 0:(29|30):\d\d 关闭$/);
  await shot(s, 'orders-7-list-wait-pay');

  // No new verdict is set, yet this payment is expected to succeed: the cancelled one was used up
  // by the attempt before. The order keeps its method, so no cashier comes in between.
  await card.getByRole('button', { name: '去支付' }).click();
  const result = top(page, '/pay/payResult');
  await result.getByText('支付成功').waitFor();
  expect(await price(result)).toBe('¥16.80');
  expect(await s.stack()).toEqual(['/index', '/order/myOrder', '/pay/payResult']);
  await shot(s, 'orders-8-paid-from-the-list');

  // The list below reloaded: the order left "待支付".
  await result.getByRole('button', { name: '关闭' }).click();
  await list.locator('.order-card').first().waitFor();
  expect(await s.stack()).toEqual(['/index', '/order/myOrder']);
  // The list had been standing on "待支付"; closing the result moves it to the tab where the paid
  // order now is.
  expect(await activeTab(list)).toBe('待发货');
  // Exact because the shopper is new: a second order made on the way would show up here.
  expect(await list.locator('.order-card').count()).toBe(1);
  expect(s.errors).toEqual([]);
});

it('a double tap on the pay button creates one order', async () => {
  session = await newShopper();
  const s = session;
  const { page } = s;
  await api(s, 'POST', '/v1/carts', { goods_id: 1010, goods_quantity: 1 });
  await s.push('/goods/cart');
  await top(page, '/goods/cart').getByRole('button', { name: '去结算' }).click();
  const confirm = top(page, '/goods/createOrder');
  await confirm.locator('.order-confirm-line-name', { hasText: '电子体温计' }).waitFor();
  // Two quick taps here must open one cashier. The two steps back further down count on that to
  // end on the confirmation.
  await confirm.getByRole('button', { name: '提交订单' }).dblclick();
  const cashier = top(page, '/pay/payMethod');
  await cashier.getByRole('radio', { name: '支付宝' }).click();
  // A slow creation: both taps land while it runs.
  await s.control('/__control/faults', { path: '/v1/orders/_create', delay: 800, times: 1 });
  // The 800 ms delay keeps the first creation open while the second tap arrives; with a quick
  // answer the page might have moved on before it.
  await cashier.locator('.pay-method-pay').dblclick();
  await top(page, '/pay/payResult').getByText('支付成功').waitFor();
  // Counted after the payment has succeeded, when a second creation from the other tap would
  // already be in the log.
  expect(await sent(s, '/v1/orders/_create')).toHaveLength(1);

  // Back on the cashier and on the confirmation, paying again pays that same order.
  await s.back();
  // The first step back goes from the result to the cashier, this one from the cashier to the
  // confirmation.
  await s.back();
  await confirm.getByRole('button', { name: '提交订单' }).click();
  await top(page, '/pay/payMethod').locator('.pay-method-pay').waitFor();
  // Still one in total, the first included: submitting the same confirmation again reaches the
  // cashier with the order that exists.
  expect(await sent(s, '/v1/orders/_create')).toHaveLength(1);
  await shot(s, 'orders-9-one-order');
  // The browser itself writes a console line of this kind when a request fails. Those are left out
  // here; anything else still fails the test.
  expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

it('a refund with a reason → "退款成功" → the order "已退款"', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei, route: '/order/myOrder', args: { status: 'waitDelivery' } });
  const s = session;
  const { page } = s;
  const list = top(page, '/order/myOrder');
  // The card is found by its goods name, so the name must occur in one order of the tab.
  const card = list.locator('.order-card', { hasText: '维生素C泡腾片' });
  await card.waitFor();
  expect(await activeTab(list)).toBe('待发货');
  await card.getByRole('button', { name: '申请退款' }).click();

  const refund = top(page, '/order/applyRefund');
  await refund.getByText('退款信息').waitFor();
  expect(await refund.locator('.order-refund-price').textContent()).toBe('¥27.90');
  // Sent without a reason first: the form has to stop it with a toast and stay open for the steps
  // that follow.
  await refund.getByRole('button', { name: '提交申请' }).click();
  await toast(page, '至少选择一项退款原因');
  await refund.getByRole('button', { name: /退款原因/ }).click();
  const sheet = page.getByRole('dialog', { name: '退款原因' });
  await sheet.getByRole('radio', { name: '其他原因' }).click();
  // A second choice replaces the first. The request body checked at the end must carry this reason
  // and not "其他原因".
  await sheet.getByRole('radio', { name: '不想要了' }).click();
  expect(await sheet.getByRole('radio', { name: '不想要了' }).getAttribute('aria-checked')).toBe('true');
  await shot(s, 'orders-10-refund-reasons');
  // A tap near the top of the screen lands outside the sheet and closes it; the choice is kept
  // without a confirm button. The point depends on the screen size and the sheet's height.
  await page.mouse.click(180, 100);
  await sheet.waitFor({ state: 'detached' });
  await refund.getByRole('textbox', { name: '退款说明' }).fill('买重复了');
  // "买重复了" is four characters long, so the counter reads 4 of 100.
  expect(await refund.locator('.order-refund-counter').textContent()).toBe('4/100');
  await shot(s, 'orders-11-refund-form');
  await refund.getByRole('button', { name: '提交申请' }).click();
  await toast(page, '退款成功');

  // The same goods name is looked for under "已退款" next, so the card must first have left this tab,
  // or the old one could be taken for the refunded one.
  await list.locator('.order-card', { hasText: '维生素C泡腾片' }).waitFor({ state: 'detached' });
  await list.locator('.adm-tabs-tab', { hasText: '已退款' }).click();
  const refunded = list.locator('.order-card', { hasText: '维生素C泡腾片' });
  await refunded.waitFor();
  expect(await refunded.locator('.order-card-status').textContent()).toBe('已退款');
  await refunded.getByRole('button', { name: '删除订单' }).waitFor();
  await shot(s, 'orders-12-refunded');
  // The button's label is "订单 " and the number; slice(3) drops the two characters and the space.
  // The number completes the path under which the refund was logged, and the first entry is taken.
  const [body] = (await sent(s, '/v1/orders/_refund/' + (await refunded.getByRole('button', { name: /^订单/ }).getAttribute('aria-label'))!.slice(3))) as { body: unknown }[];
  // The amount goes out as the number 27.9, not as the text "27.90" shown in the form.
  expect(body.body).toEqual({ refund_amount: 27.9, refund_reason: '不想要了', refund_description: '买重复了' });
  expect(s.errors).toEqual([]);
});

it('a shipped order: "物流信息" → "复制" → "确认收货"', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei, route: '/order/myOrder', args: { status: 'waitReceive' } });
  const s = session;
  const { page } = s;
  const list = top(page, '/order/myOrder');
  const card = list.locator('.order-card', { hasText: '布洛芬缓释胶囊' });
  await card.waitFor();
  await card.getByRole('button', { name: '物流信息' }).click();
  const dialog = page.getByTestId('action-dialog');
  await dialog.getByText('配送渠道：顺丰速运').waitFor();
  // Number and time are matched by form because their values belong to the seeded data and the
  // moment of seeding.
  expect(await dialog.locator('.order-logistics-number span').textContent()).toMatch(/^物流单号：SF\d+$/);
  expect(await dialog.locator('.order-logistics-time').textContent()).toMatch(/^发货时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await shot(s, 'orders-13-logistics');
  await dialog.getByRole('button', { name: '复制' }).click();
  await toast(page, '复制成功');
  await dialog.getByRole('button', { name: '知道了' }).click();
  // The dialog has to be gone before the card's next button is tapped, as it would lie over the
  // list.
  await dialog.waitFor({ state: 'detached' });

  // Taken before the receipt is confirmed and compared afterwards: the counter must go from 2 to
  // 1.
  const before = await list.locator('.adm-tabs-tab', { hasText: '待收货' }).textContent();
  await card.getByRole('button', { name: '确认收货' }).click();
  // No question is answered here: one tap on "确认收货" is enough for the order to leave the tab.
  await card.waitFor({ state: 'detached' });
  expect(before).toBe('待收货2');
  await expect.poll(() => list.locator('.adm-tabs-tab', { hasText: '待收货' }).textContent()).toBe('待收货1');
  await shot(s, 'orders-14-received');

  // The detail of the other shipped order offers the same.
  await list.locator('.order-card-open').first().click();
  const detail = top(page, '/order/detail');
  await detail.locator('.order-detail-status', { hasText: '待收货' }).waitFor();
  // The first copy's toast may still be fading out: the new one is the one not seen before.
  await page.locator('.adm-toast-main').evaluateAll((all) => all.forEach((el) => el.setAttribute('data-seen', '')));
  await detail.getByRole('button', { name: '复制订单编号' }).click();
  // Toasts on the page before this copy carry data-seen, so a match here can only come from the
  // second copy.
  await page.locator('.adm-toast-main:not([data-seen])', { hasText: '复制成功' }).waitFor();
  await detail.getByRole('button', { name: '确认收货' }).click();
  // The detail stays open and changes in place, where the list removed the card.
  await detail.locator('.order-detail-status', { hasText: '已完成' }).waitFor();
  await detail.getByRole('button', { name: '删除订单' }).waitFor();
  await shot(s, 'orders-15-detail-finished');
  await detail.getByRole('button', { name: '返回' }).click();
  // One order was received from its card and the other from its detail, so none is left. The list
  // was loaded before the second receipt, hence the poll.
  await expect.poll(() => list.locator('.order-card').count()).toBe(0);
  await list.getByText('暂无订单').waitFor();
  await shot(s, 'orders-16-empty-tab');
  expect(s.errors).toEqual([]);
});

it('order reminders: a conversation reminder opens its chat, an order reminder its order', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei, route: '/message/order' });
  const s = session;
  const { page } = s;
  const reminders = top(page, '/message/order');
  await reminders.locator('.message-order-card').first().waitFor();
  // The titles are compared in order, so this also fixes how the reminders are sorted.
  expect(await reminders.locator('.message-order-title').allTextContents()).toEqual(['问诊会话提醒', '商品订单提醒', '商品订单提醒', '商品订单提醒', '复诊订单提醒', '商品订单提醒']);
  expect(await reminders.locator('.message-order-dot').count()).toBe(3);
  await shot(s, 'orders-17-reminders');

  await reminders.locator('.message-order-card', { hasText: '李明华医生回复了您的问诊' }).click();
  await top(page, '/chat').waitFor();
  await shot(s, 'orders-18-reminder-chat');
  await s.back();
  // Opening the first reminder takes its dot away: three become two once the user is back.
  await expect.poll(() => reminders.locator('.message-order-dot').count()).toBe(2);
  await reminders.locator('.message-order-card', { hasText: '待支付' }).click();
  const detail = top(page, '/order/detail');
  await detail.locator('.order-detail-status', { hasText: '待支付' }).waitFor();
  // The sample order is some minutes old, so anything from 20 to 29 minutes left is accepted.
  await expect.poll(() => detail.locator('.order-detail-top .interval-card').textContent()).toMatch(/^剩 0:2\d:\d\d 关闭$/);
  await shot(s, 'orders-19-reminder-order');
  // The follow-up reminder opens the prescription order it is about.
  await s.back();
  await reminders.locator('.message-order-card', { hasText: '复诊购药' }).click();
  // `detail` already stood for the unpaid order's page. Waiting for this goods name makes sure the
  // prescription order has loaded before its status is read.
  await detail.locator('.order-detail-line-name', { hasText: '盐酸二甲双胍片' }).waitFor();
  expect(await detail.locator('.order-detail-status').textContent()).toBe('待发货');
  await shot(s, 'orders-19b-reminder-prescription-order');
  expect(s.errors).toEqual([]);
});

it('the pay-on-behalf page of an unpaid order', async () => {
  session = await openSignedIn({ user: sampleUsers.xiaomei });
  const s = session;
  const { page } = s;
  const unpaid = (await api(s, 'GET', '/v1/orders?page=1&per_page=10&order_status=0')) as { item: { order_number: string }[] };
  // The first unpaid order is the one the goods name and amount below belong to.
  const number = unpaid.item[0].order_number;
  // An age of 600 seconds leaves 1800 - 600 = 1200, which is 20 minutes; the pattern below takes
  // 20 or 19. It is set before the page opens, so the countdown starts from it.
  await s.control('/__control/orders/age', { order_number: number, seconds: 600 });
  await s.push('/pay/behalfPay', { id: number, type: 'behalfPay' });
  const behalf = top(page, '/pay/behalfPay');
  await behalf.locator('.pay-behalf-line-name', { hasText: '感冒清热颗粒' }).waitFor();
  expect(await behalf.locator('.velmo-appbar-title').textContent()).toBe('代付申请');
  await expect.poll(() => behalf.locator('.pay-behalf-remain .interval-card').innerText()).toMatch(/^00\s*：\s*(20|19)\s*：\s*\d\d$/);
  expect(await price(behalf.locator('.pay-behalf-card'))).toBe('¥47.60');
  await shot(s, 'orders-20-behalf-pay');
  expect(scriptErrors(s)).toEqual([]);
});
