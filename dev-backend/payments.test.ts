/*
 * Runs payments from order to vendor answer and checks that a verdict set through the control
 * route overrides the result the client layer asks for. Each case makes a fresh user and an unpaid
 * order, sets the verdict, requests the vendor's pay parameters and hands them to the loopback
 * route that plays the vendor. The verdict has to be set before the loopback call, which uses it
 * up. A last group compares a consultation's price on its pay card with the amount in the Alipay
 * order string. The tests share one backend and one phone counter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './server';
import { callsOf } from './test_calls';
import { findConversation } from './chat_store';
import { stepContent } from './chat_robot';

let backend: RunningBackend;
let phoneSeq = 0;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});

/**
 * The backend is passed as a function because it is still unassigned when this line runs;
 * beforeAll fills it in later.
 */
const call = callsOf(() => backend);

/** A new user with an address and one unpaid order. */
async function unpaidOrder(): Promise<{ token: string; number: string }> {
  // The counter makes an eleven-digit number that is new for each call, such as 16500000001 for
  // the first, so no test sees another's orders.
  const phone = `165${String(++phoneSeq).padStart(8, '0')}`;
  const token = (await call(null, 'POST', '/v1/users/tokens/phone', { phone, code: '123456' })).body.token as string;
  // The address comes first because the order below refers to it by id.
  const address = await call(token, 'POST', '/v1/receive_addresses', {
    real_name: '陈静',
    phone,
    area_code: 330106,
    area_name: '浙江省杭州市西湖区',
    address: '文三路90号',
    door_address: '3幢501室',
    default_address: 1,
  });
  const order = await call(token, 'POST', '/v1/orders/_create', {
    order_details: [{ goods_id: 1003, goods_quantity: 1 }],
    receive_address_id: address.body.id,
    coupon_pool_id: '',
    payment_method: 5,
    receive_method: 1,
    store_id: 1,
    biz_id: 0,
    biz_type: 6,
    order_remark: null,
  });
  return { token, number: order.body.order_number as string };
}

describe('the next verdict of the payment gateways', () => {
  it.each<[string, number]>([
    ['paid', 0],
    ['cancelled', -2],
    ['failed', -1],
  ])('a WeChat payment answers %s whatever the layer scripted', async (verdict, errCode) => {
    const { token, number } = await unpaidOrder();
    await call(null, 'POST', '/__control/payments/verdict', { verdict });
    const pay = (await call(token, 'POST', `/v1/orders/_create_pay/we_chat/app/${number}`)).body;
    // The layer scripts success with err_code 0 in all three rows, so -2 and -1 can only come from
    // the verdict.
    const answer = await call(null, 'POST', '/__loopback/wechat/pay', { prepay_id: pay.prepay_id, sign: pay.sign, err_code: 0 });
    expect(answer.body).toEqual({ errCode });
    // Only a paid verdict moves the order to state 1; a cancelled or failed payment leaves it at
    // 0, still open for another try.
    expect((await call(token, 'GET', `/v1/orders/${number}`)).body.order_status).toBe(errCode === 0 ? 1 : 0);
  });

  it.each<[string, string]>([
    ['paid', '9000'],
    ['cancelled', '6001'],
    ['failed', '4000'],
  ])('an Alipay payment answers %s whatever the layer scripted', async (verdict, resultStatus) => {
    const { token, number } = await unpaidOrder();
    await call(null, 'POST', '/__control/payments/verdict', { verdict });
    const orderString = (await call(token, 'POST', `/v1/orders/_create_pay/ali/app/${number}`)).body.ali_pay_response;
    const answer = await call(null, 'POST', '/__loopback/alipay/pay', { order_string: orderString, result_status: '9000' });
    expect(answer.body.resultStatus).toBe(resultStatus);
    // Comparing two booleans checks both directions: the result text is filled for 9000 and empty
    // for the other statuses.
    expect(answer.body.result === '').toBe(resultStatus !== '9000');
    expect((await call(token, 'GET', `/v1/orders/${number}`)).body.order_status).toBe(resultStatus === '9000' ? 1 : 0);
  });

  it('is taken once: the payment after it follows the layer again', async () => {
    const { token, number } = await unpaidOrder();
    await call(null, 'POST', '/__control/payments/verdict', { verdict: 'cancelled' });
    const first = (await call(token, 'POST', `/v1/orders/_create_pay/we_chat/app/${number}`)).body;
    expect((await call(null, 'POST', '/__loopback/wechat/pay', { prepay_id: first.prepay_id, sign: first.sign, err_code: 0 })).body).toEqual({ errCode: -2 });
    // The cancelled payment left the order unpaid, so pay parameters can be requested again for
    // the same order. No verdict is set this time, and the scripted 0 comes through.
    const second = (await call(token, 'POST', `/v1/orders/_create_pay/we_chat/app/${number}`)).body;
    expect((await call(null, 'POST', '/__loopback/wechat/pay', { prepay_id: second.prepay_id, sign: second.sign, err_code: 0 })).body).toEqual({ errCode: 0 });
  });

  it('refuses an unknown verdict', async () => {
    expect((await call(null, 'POST', '/__control/payments/verdict', { verdict: 'maybe' })).status).toBe(400);
  });
});

describe('what a consultation costs', () => {
  /** A new user's consultation: its conversation as the backend keeps it. */
  async function consultation(body: Record<string, unknown>): Promise<{ token: string; number: string; conversation: Record<string, unknown> }> {
    const phone = `165${String(++phoneSeq).padStart(8, '0')}`;
    const token = (await call(null, 'POST', '/v1/users/tokens/phone', { phone, code: '123456' })).body.token as string;
    // The body is spread last, so a row can override the two defaults.
    const order = (await call(token, 'POST', '/v1/consultation/order', { consultation_type: 1, service_type: 1, ...body })).body;
    const conversation = (await call(token, 'GET', `/v1/conversation?biz_id=${String(order.order_number)}`)).body;
    // The conversation is taken from the running backend's own state, because stepContent needs
    // the stored record and not the answer the app reads.
    const found = findConversation(backend.ctx, Number(conversation.conversation_id))!;
    return { token, number: String(order.order_number), conversation: found.conversation };
  }

  // Each row gives the price twice: as the number on the card and as the two-decimal text sent to
  // the vendor, such as 9.9 and '9.90'.
  it.each<[string, Record<string, unknown>, number, string]>([
    // 李明华 (30001) takes picture-and-text consultations at 50.00 a time.
    ['a picture-and-text consultation with a chosen doctor costs that doctor’s fee', { business_origin: 3, receiver_user_id: 30001, receiver_user_type: 1 }, 50, '50.00'],
    ['a quick consultation costs the quick fee', { business_origin: 1, receiver_user_id: null }, 9.9, '9.90'],
  ])('%s, on the pay card and in the payment', async (_, body, cost, charged) => {
    const { token, number, conversation } = await consultation(body);
    // The card's step code depends on the kind of consultation, and business_origin 1 is the quick
    // one.
    const code = body.business_origin === 1 ? 'QUICK_DIAGNOSIS_SIX' : 'GRAPHIC_CONSULTATION_SIX';
    expect(stepContent(backend.ctx, code, conversation, '')).toMatchObject({ order_number: number, cost, pay_status: 0 });
    // Here the whole answer is the order string, whereas the shop's route wraps it in
    // ali_pay_response.
    const orderString = (await call(token, 'POST', `/v1/consultation/orders/_create_pay/ali/app/${number}`)).body as string;
    // The order string is URL-encoded parameters, with the amount inside the JSON of biz_content.
    // If that parameter is absent, the empty object makes the amount check fail instead of the
    // parsing.
    const biz = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}');
    expect(biz.total_amount).toBe(charged);
  });
});
