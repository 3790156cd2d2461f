/* eslint-disable @typescript-eslint/no-explicit-any -- test answers are read as loose JSON */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './server';

/**
 * One backend serves the whole run, so what a test changes stays for the next one. Tests that
 * count or age the sample user's orders therefore reset first, while the others sign in with a
 * phone number that no other test here uses.
 */
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});

/**
 * Requests go through inject, which hands them to the app without a network socket. The cast to
 * 'GET' only satisfies the type; the real method still goes out. A payload left undefined adds no
 * body at all, and an empty answer reads as null. An answer that is not JSON throws here, before
 * any assertion.
 */
async function call(token: string | null, method: string, url: string, payload?: unknown): Promise<{ status: number; body: any }> {
  const res = await backend.app.inject({
    method: method as 'GET',
    url,
    headers: token ? { authorization: token } : {},
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
  return { status: res.statusCode, body: res.body ? JSON.parse(res.body) : null };
}

const signIn = async (phone: string) => (await call(null, 'POST', '/v1/users/tokens/phone', { phone, code: '123456' })).body.token as string;

describe('the sample user’s orders', () => {
  it('starts with orders in every state, newest first, counted by the counters', async () => {
    // Reset comes before sign-in, so the token and the orders read with it belong to the same
    // fresh state.
    await call(null, 'POST', '/__control/reset');
    const token = await signIn('13800138000');
    const counts = (await call(token, 'GET', '/v1/orders/_statistical')).body;
    // The counters follow order states 0 to 5 and must add up to the whole list: 2 + 3 + 2 + 1 + 2
    // + 2 = 12.
    expect(counts).toEqual({ wait_pay_count: 2, wait_send_count: 3, wait_receive_count: 2, refunded_count: 1, finished_count: 2, invalid_count: 2, all_count: 12 });
    // An empty order_status means no filter, so the total is 12 while the page holds 10. The total
    // arrives as text, unlike the counters above.
    const first = (await call(token, 'GET', '/v1/orders?page=1&per_page=10&order_status=')).body;
    expect([first.total, first.item.length]).toEqual(['12', 10]);
    // The eighth entry is a 1 after the 3, which shows the order is by time and not by state.
    // Against the counters, one finished and one cancelled order are left for page two.
    expect(first.item.map((o: any) => o.order_status)).toEqual([0, 0, 1, 1, 2, 2, 3, 1, 4, 5]);
    const times = first.item.map((o: any) => o.create_time);
    // The times start with the year, so sorting them as text sorts them by time.
    expect(times).toEqual([...times].sort().reverse());
    expect(first.item[0]).toMatchObject({ goods_name: '感冒清热颗粒', number: 2, total_price: 47.6, payment_method: 1, store_name: '澄屿大药房（文三路店）' });
    // Only a lower bound can be checked, because the age is worked out from the clock at each
    // read. It must also stay under 1800, or the order would have been cancelled instead of listed
    // as unpaid.
    expect(Number(first.item[0].second_difference)).toBeGreaterThanOrEqual(240);
    // Index 4 is the first order in state 2 in the sequence asserted above. Its waybill number is
    // the carrier's prefix followed by the order's own number.
    const shipped = (await call(token, 'GET', `/v1/orders/${first.item[4].order_number}`)).body;
    expect(shipped).toMatchObject({ order_status: 2, express_name: '顺丰速运', express_number: `SF${first.item[4].order_number}`, receiver_real_name: '王晓梅' });
    // List rows carry no refund reason, so the order is found through the list and then read again
    // in detail.
    const refunded = (await call(token, 'GET', '/v1/orders?page=1&per_page=10&order_status=3')).body.item[0];
    expect((await call(token, 'GET', `/v1/orders/${refunded.order_number}`)).body).toMatchObject({ refund_reason: '不想要了' });
  });

  it('starts with reminders, one of them about a conversation that exists', async () => {
    await call(null, 'POST', '/__control/reset');
    const token = await signIn('13800138000');
    const page = (await call(token, 'GET', '/v1/order_messages?page=1&per_page=10')).body;
    expect(page.total).toBe('6');
    const chat = page.item.find((m: any) => m.biz_type === 3);
    expect(chat).toMatchObject({ order_number: null, read: 0 });
    // A seeded reminder names a fixture conversation, but biz_id has to be the id of this user's
    // own copy. It falls back to 0 when there is no copy, so opening the conversation proves the
    // translation worked.
    const conversation = await call(token, 'GET', `/v1/conversation?conversation_id=${chat.biz_id}`);
    expect([conversation.status, conversation.body.target_user.user_real_name]).toEqual([200, '李明华']);
    expect(page.item.filter((m: any) => m.biz_type === 1).every((m: any) => typeof m.order_number === 'string')).toBe(true);
  });

  it('lists the reminders newest first, each naming an order the user has', async () => {
    await call(null, 'POST', '/__control/reset');
    const token = await signIn('13800138000');
    const reminders = (await call(token, 'GET', '/v1/order_messages?page=1&per_page=10')).body.item as any[];
    const times = reminders.map((m) => m.create_time);
    expect(times).toEqual([...times].sort().reverse());
    // Conversation reminders are left out because their order_number is null.
    for (const m of reminders.filter((r) => r.biz_type !== 3)) {
      expect((await call(token, 'GET', `/v1/orders/${m.order_number}`)).status).toBe(200);
    }
  });

  it('has the orders its sample prescriptions were bought with: their drugs at the pharmacy, the follow-up reminder on one of them', async () => {
    await call(null, 'POST', '/__control/reset');
    const token = await signIn('13800138000');
    // Both lists are joined so that each prescription is found whichever of the two it is in.
    const prescriptions = [
      ...(await call(token, 'GET', '/v1/prescriptions/available?page=1&per_page=100&patient_id')).body.item,
      ...(await call(token, 'GET', '/v1/prescriptions/history?page=1&per_page=100&patient_id')).body.item,
    ] as any[];
    // The result keeps the order of the ids, so bought[1] below is prescription 7901. An id in
    // neither list gives undefined and the loop then throws.
    const bought = ['7003', '7901'].map((id) => prescriptions.find((p) => p.id === id));
    for (const p of bought) {
      const order = await call(token, 'GET', `/v1/orders/${p.order_number}`);
      expect(order.status).toBe(200);
      expect(order.body.details.map((d: any) => [d.goods_name, d.goods_quantity])).toEqual(p.details.map((d: any) => [d.drug_name, d.min_unit_quantity]));
      // The carrier is null because a prescription order is picked up at the pharmacy, even when
      // its state would otherwise give it one.
      expect([order.body.payment_amount, order.body.store_name, order.body.express_name]).toEqual([p.total_fee, '澄屿大药房（文三路店）', null]);
      // Only the day is compared, so an order placed on the day of its prescription passes.
      expect(order.body.create_time.slice(0, 10) >= p.prescription_time.slice(0, 10)).toBe(true);
    }
    const reminders = (await call(token, 'GET', '/v1/order_messages?page=1&per_page=10')).body.item as any[];
    const followUp = reminders.filter((m) => m.biz_type === 2);
    expect(followUp.map((m) => m.order_number)).toEqual([bought[1].order_number]);
  });

  it('gives a new user no orders', async () => {
    const token = await signIn('16400000001');
    expect((await call(token, 'GET', '/v1/orders/_statistical')).body.all_count).toBe(0);
  });
});

describe('order switches', () => {
  it('ages an order, so its pay time nearly runs out; past 30 minutes it is cancelled', async () => {
    await call(null, 'POST', '/__control/reset');
    const token = await signIn('13800138000');
    const unpaid = (await call(token, 'GET', '/v1/orders?page=1&per_page=10&order_status=0')).body.item[0];
    // The age is set, not added: the sample order is already some minutes old, yet the answer is
    // exactly 1795. That is five seconds short of the pay window, so the next read leaves it
    // unpaid.
    const aged = await call(null, 'POST', '/__control/orders/age', { order_number: unpaid.order_number, seconds: 1795 });
    expect(aged.body.second_difference).toBe('1795');
    expect((await call(token, 'GET', `/v1/orders/${unpaid.order_number}`)).body).toMatchObject({ order_status: 0, second_difference: '1795' });
    await call(null, 'POST', '/__control/orders/age', { order_number: unpaid.order_number, seconds: 1800 });
    // The window's end counts as expired: settleExpiry compares with >=, so 1800 seconds is enough
    // to cancel.
    expect((await call(token, 'GET', `/v1/orders/${unpaid.order_number}`)).body.order_status).toBe(5);
    expect((await call(null, 'POST', '/__control/orders/age', { order_number: 'nope', seconds: 1 })).status).toBe(400);
  });

  it('adds many unpaid orders to a user’s list', async () => {
    const token = await signIn('16400000002');
    const made = await call(null, 'POST', '/__control/orders/bulk', { phone: '16400000002', count: 23 });
    expect(made.body.orders).toBe(23);
    // 23 orders at 10 a page leave 3 for the third page. A total of 23 under the unpaid filter
    // also shows that none has expired.
    const third = (await call(token, 'GET', '/v1/orders?page=3&per_page=10&order_status=0')).body;
    expect([third.total, third.item.length]).toEqual(['23', 3]);
    // Each bulk order is placed one second before the previous one, so the ages only grow from the
    // starting age.
    expect(third.item.every((o: any) => Number(o.second_difference) >= 60)).toBe(true);
    expect((await call(null, 'POST', '/__control/orders/bulk', { phone: '10000000000', count: 1 })).status).toBe(400);
  });

  it('adds a conversation reminder', async () => {
    const token = await signIn('16400000003');
    await call(null, 'POST', '/__control/order_messages/conversation', { phone: '16400000003', fixture_conversation_id: 1 });
    const page = (await call(token, 'GET', '/v1/order_messages?page=1&per_page=10')).body;
    expect(page.item[0]).toMatchObject({ biz_type: 3, read: 0, message_content: '医生回复了您的问诊，请及时查看。' });
    // The request named fixture conversation 1, while biz_id is the id this user can open.
    expect((await call(token, 'GET', `/v1/conversation?conversation_id=${page.item[0].biz_id}`)).status).toBe(200);
    expect((await call(null, 'POST', '/__control/order_messages/conversation', { phone: '16400000003', fixture_conversation_id: 999 })).status).toBe(400);
  });

  it('tells the pay-on-behalf page how long ago the order was placed', async () => {
    await call(null, 'POST', '/__control/reset');
    const token = await signIn('13800138000');
    const unpaid = (await call(token, 'GET', '/v1/orders?page=1&per_page=10&order_status=0')).body.item[0];
    await call(null, 'POST', '/__control/orders/age', { order_number: unpaid.order_number, seconds: 600 });
    const behalf = (await call(token, 'GET', `/v1/user/order/help_pay_details/${unpaid.order_number}`)).body;
    expect(behalf).toMatchObject({ order_number: unpaid.order_number, receiver_real_name: '王晓梅', order_status: 0 });
    // Despite its name, remain_second is the time already passed: an order aged to 600 answers
    // 600, where the time left would be 1200. The upper bound of 605 leaves room for the requests
    // themselves.
    expect(behalf.remain_second).toBeGreaterThanOrEqual(600);
    expect(behalf.remain_second).toBeLessThan(605);
  });
});
