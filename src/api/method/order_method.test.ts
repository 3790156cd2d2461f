/*
 * Runs the order operations through the real clients against the local backend and checks three
 * things: the parsed answer, the request as the backend recorded it, and the loadings, toasts and
 * login prompts collected by the kit. Set-up runs from sign-in to address to order, and the token
 * it returns then picks out this user's requests among those the backend has seen. The tests on
 * wire text and on order numbers in paths swap in a fake transport instead, because they look at
 * the raw request rather than at a server's reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Overlay } from '../../framework/overlay';
import { EOrderStatus, EOrderPayType } from '../../model/order_enums';
import { PageConfigModel } from '../../model/page_config_model';
import { WechatPayResultModel } from '../../model/wechatpay_result_model';
import { Global } from '../../services/global';
import { LogUtil } from '../../helpers/log_util';
import { ApiResponse, CodeType } from '../api_response';
import { HttpUtil } from '../http_client';
import { fakeTransport } from '../test_transport';
import { backendUrl, freshClient, seen, signedIn, type Kit } from './operation_test_kit';
import { OrderMethod } from './order_method';

/**
 * Replaced before each test, so its lists of loadings and toasts start empty; a test has to count
 * the entries its own set-up adds.
 */
let kit: Kit;
beforeEach(async () => {
  kit = await freshClient();
});
// The kit puts back the spies and the log sink; the overlays are closed separately, since stopping
// the recorder is not what closes them here.
afterEach(() => {
  kit.stop();
  Overlay.closeAll();
});

/**
 * Talks to the backend by plain fetch, outside the clients under test, so it leaves no trace in
 * the loadings or toasts. The token goes into the header bare, without a scheme in front. The
 * status is not checked: a refused call shows up only through fields missing from the result.
 */
async function post(path: string, body: unknown, token?: string): Promise<unknown> {
  const res = await fetch(backendUrl() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** A signed-in user with a delivery address, as order confirmation has one. */
async function shopper(): Promise<{ token: string; addressId: number }> {
  // Signing in also stores the token globally, so later operations run as this user; the returned
  // copy serves for direct posts and for filtering the recorded requests.
  const { token, phone } = await signedIn();
  const added = (await post(
    '/v1/receive_addresses',
    {
      real_name: '陈静',
      phone,
      area_code: 330106,
      area_name: '浙江省杭州市西湖区',
      address: '文三路90号',
      default_address: 1,
    },
    token,
  )) as { id: number };
  return { token, addressId: added.id };
}

/**
 * The amounts are fixed whatever the lines are: two lines still post a total_fee of 9.9. Expected
 * totals must therefore be taken from the order detail, not from this form.
 */
function orderForm(addressId: number, lines: [number, number][]): Record<string, unknown> {
  return {
    coupon_pool_id: '',
    is_use_score: true,
    offer_amount: 0,
    order_details: lines.map(([goods_id, goods_quantity]) => ({ goods_id, goods_quantity })),
    payment_method: 5,
    receive_address_id: addressId,
    receive_method: 1,
    store_id: 1,
    total_fee: 9.9,
    prescription_id: null,
    prescription_source: null,
    delivery_fee: 0,
    order_remark: null,
    biz_id: 0,
    biz_type: 6,
    total_offer_amount: 0,
    coupon_offer_amount: 0,
  };
}

/**
 * Creates the order through the operation itself, which runs under the overlay and so adds one
 * entry to the kit's loadings. The default is one unit of goods 1003. Success is assumed: no
 * answer code is checked before the number is read.
 */
async function newOrder(addressId: number, lines: [number, number][] = [[1003, 1]]): Promise<string> {
  const res = await OrderMethod.apiCreateOrder(orderForm(addressId, lines));
  return (res.data as { order_number: string }).order_number;
}

/** A stored token the backend never issued: every request answers 401 and the refresh fails. */
async function expiredLogin(): Promise<void> {
  await Global.saveAuthToken({
    token: 'vt_never_issued_token_0000',
    disabled: false,
    verified: true,
    new_user: false,
  });
}

describe('order list and counters', () => {
  // The first column is the enum value, the second the text sent for it. For "all" the key stays
  // in the query with nothing behind it, "order_status=".
  it.each([
    [EOrderStatus.all, ''],
    [EOrderStatus.waitPay, '0'],
    [EOrderStatus.waitReceive, '2'],
    [EOrderStatus.cancel, '5'],
  ])('%s asks for 10 orders with order_status "%s", logging the status first', async (status, filter) => {
    const { token } = await signedIn();
    const lines: string[] = [];
    // Takes the place of the silent sink set by the kit. The finally block puts that one back even
    // when the call or the expectation throws.
    const prev = LogUtil.setSink((l) => lines.push(l));
    try {
      const res = await OrderMethod.apiMyOrderList(status, 2);
      expect(res.codeType).toBe(CodeType.succeed);
    } finally {
      LogUtil.setSink(prev);
    }
    const [req] = await seen('/v1/orders', token);
    // Compared as one string, so the order of the parameters counts as well as their values.
    expect(req.query).toBe(`page=2&per_page=10&order_status=${filter}`);
    expect(lines.some((l) => l.includes('status--------->') && l.includes(status))).toBe(true);
    expect(kit.toasts()).toEqual([]);
  });

  it('counts the orders of the user; a failed request counts 0 and shows nothing', async () => {
    const { addressId } = await shopper();
    await newOrder(addressId);
    const counts = await OrderMethod.apiStatistical();
    expect([counts.waitPayCount, counts.allCount]).toEqual([1, 1]);
    // The user's order still exists, so the zeros that follow can only come from the default
    // record, not from a real count.
    await expiredLogin();
    const failed = await OrderMethod.apiStatistical();
    expect(Object.values(failed.toJson())).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // The statistics call asks for no toast and stays silent on a dead login; confirming receipt,
    // which asks for error toasts, brings up the prompt in the same situation.
    expect(kit.prompts()).toBe(0);
  });
});

describe('order creation and detail', () => {
  it('posts the caller map unchanged inside the overlay and reads the detail by number', async () => {
    const { token, addressId } = await shopper();
    const form = orderForm(addressId, [
      [1003, 2],
      [1006, 1],
    ]);
    const res = await OrderMethod.apiCreateOrder(form);
    expect(res.codeType).toBe(CodeType.succeed);
    const [req] = await seen('/v1/orders/_create', token);
    // Covers the null and empty fields too: a client that dropped null keys from the map would
    // fail here.
    expect(req.body).toEqual(form);
    expect(kit.loadings).toHaveLength(1);

    const number = (res.data as { order_number: string }).order_number;
    expect(number).toMatch(/^\d+$/);
    const detail = await OrderMethod.apiOrderDetail(number);
    expect(detail.orderNumber).toBe(number);
    // 62.90 less 15.20 gives 47.70. The form posted 9.9 with an offer of 0, so these figures are
    // the backend's own.
    expect([detail.totalFee.toFixed(), detail.offerAmount.toFixed(), detail.totalPrice.toFixed()]).toEqual([
      '62.90',
      '15.20',
      '47.70',
    ]);
    expect([detail.orderStatusEnum, detail.details.length]).toEqual([EOrderStatus.waitPay, 2]);
    // The creation went to another path, so exactly one GET is expected under the order's number.
    expect((await seen(`/v1/orders/${number}`, token)).map((r) => r.method)).toEqual(['GET']);
  });

  it('hands back the empty order when the detail fails, without a toast', async () => {
    await signedIn();
    // A number this new user has no order for. The failed read yields null inside the operation,
    // which then falls back to a new, empty model with the defaults listed below.
    const detail = await OrderMethod.apiOrderDetail('424242');
    expect([detail.orderNumber, detail.orderStatusEnum, detail.orderPayTypeEnum]).toEqual([
      '',
      EOrderStatus.all,
      EOrderPayType.other,
    ]);
    expect(kit.toasts()).toEqual([]);
  });

  it('leaves a refused cancel or delete to the caller', async () => {
    const { addressId } = await shopper();
    const number = await newOrder(addressId);
    // The delete comes before the cancel on purpose: the order is still waiting for payment, and
    // the backend refuses to delete it in that state.
    const del = await OrderMethod.apiDeleteMyOrder({ orderNumber: number });
    expect(del.codeType).toBe(CodeType.error);
    const cancel = await OrderMethod.apiCancelMyOrder({ orderNumber: number });
    expect(cancel.codeType).toBe(CodeType.succeed);
    // The first cancel succeeded, so the second meets an order that is already cancelled.
    const again = await OrderMethod.apiCancelMyOrder({ orderNumber: number });
    expect([again.codeType, again.message]).toEqual([CodeType.error, '该订单不能取消']);
    expect(kit.toasts()).toEqual([]);
    // The single loading belongs to the creation in newOrder; delete and cancel run without an
    // overlay.
    expect(kit.loadings).toHaveLength(1);
  });

  it('shows the server message when confirming receipt is refused, and the login prompt when the login expired', async () => {
    const { addressId } = await shopper();
    const number = await newOrder(addressId);
    // The order is unpaid, so there is no receipt to confirm and the backend refuses.
    const refused = await OrderMethod.apiOrderComplete(number);
    expect(refused.codeType).toBe(CodeType.error);
    expect(kit.toasts()).toEqual([['error', '该订单不能确认收货']]);
    await expiredLogin();
    const expired = await OrderMethod.apiOrderComplete(number);
    expect(expired.codeType).toBe(CodeType.login);
    expect(kit.prompts()).toBe(1);
  });

  it('sends a refund of a whole amount as a JSON number inside "退款中"', async () => {
    const { token, addressId } = await shopper();
    const number = await newOrder(addressId);
    // The refund is refused because nothing was paid, but the request is recorded all the same,
    // which is what the body check needs.
    const res = await OrderMethod.apiOrderRefund(number, 25, '', '拍错了');
    expect(res.codeType).toBe(CodeType.error);
    const [req] = await seen(`/v1/orders/_refund/${number}`, token);
    // The recorded body has been through a JSON parser, where 25.0 and 25 are the same number; the
    // exact text is checked with the fake transport below.
    expect(req.body).toEqual({ refund_amount: 25, refund_reason: '拍错了', refund_description: '' });
    // Looks for the text anywhere in the list, since creating the order has already added a
    // loading of its own.
    expect(kit.loadings.map((l) => l.content)).toContain('退款中');
    expect(kit.toasts()).toEqual([['error', '该订单不能申请退款']]);
  });
});

describe('the wire text of amounts', () => {
  // Whole amounts gain ".0", while fractions keep the shortest text of the double: 0.1 + 0.2 goes
  // out with all its digits and is not rounded to cents.
  it.each<[number, string]>([
    [30, '30.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('a refund of %s goes out as %s', async (amount, text) => {
    const t = fakeTransport(() => ({ status: 200, data: {} }));
    // Replaces the client made in beforeEach, so nothing reaches the backend; the next test's
    // set-up replaces it again.
    HttpUtil.resetForTest({ baseUrl: 'https://api.velmo.example', transport: t });
    await OrderMethod.apiOrderRefund('202612210001', amount, '', '拍错了');
    expect(t.requests[0].data).toBe(`{"refund_amount":${text},"refund_reason":"拍错了","refund_description":""}`);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number would turn into ...992, and the
  // 20-digit number lies further beyond that limit. Any conversion to a number on the way would
  // change the path.
  it.each(['202612210001', '9007199254740993', '20261221000000000001'])('order number %s reaches the path as it is', async (number) => {
    const t = fakeTransport(() => ({ status: 200, data: {} }));
    HttpUtil.resetForTest({ baseUrl: 'https://api.velmo.example', transport: t });
    await OrderMethod.apiOrderDetail(number);
    await OrderMethod.apiWechatChat(number);
    expect(t.requests.map((r) => r.url)).toEqual([`/v1/orders/${number}`, `/v1/consultation/orders/_create_pay/we_chat/app/${number}`]);
  });
});

describe('payments', () => {
  it('creates WeChat Pay parameters inside "创建支付中" and reads them into the record', async () => {
    const { token, addressId } = await shopper();
    const number = await newOrder(addressId);
    const res = await OrderMethod.apiWechat(number);
    expect(res.codeType).toBe(CodeType.succeed);
    const pay = WechatPayResultModel.fromJson(res.data as Record<string, unknown>);
    expect([pay.packageValue, pay.partnerId, typeof pay.sign]).toEqual([
      'Sign=WXPay',
      '1900000109',
      'string',
    ]);
    const [req] = await seen(`/v1/orders/_create_pay/we_chat/app/${number}`, token);
    // The order is named in the path alone: the call passes neither a body nor a query.
    expect([req.method, req.body, req.query]).toEqual(['POST', null, '']);
    expect(kit.loadings.at(-1)?.content).toBe('创建支付中');

    // Settles the prepayment on the backend, using the id and signature just read from the answer;
    // only after this can the payment query report an amount.
    await post('/__loopback/wechat/pay', { prepay_id: pay.prepayId, sign: pay.sign });
    const paid = await OrderMethod.apiPaySuccess(number);
    expect((paid.data as { pay_amount: number }).pay_amount).toBe(9.9);
  });

  it('hands "order already created" of Alipay to the caller without a toast', async () => {
    const { addressId } = await shopper();
    const number = await newOrder(addressId);
    // Cancelling first is what makes both payment calls below answer with the code ending in 0017.
    expect((await OrderMethod.apiCancelMyOrder({ orderNumber: number })).codeType).toBe(CodeType.succeed);
    const res = await OrderMethod.apiAliPay(number);
    expect([res.codeType, res.statusCode]).toEqual([CodeType.error, 'api.order.0017']);
    expect(OrderMethod.isOrderAlreadyCreated(res)).toBe(true);
    expect(kit.toasts()).toEqual([]);
    const wechat = await OrderMethod.apiWechat(number);
    expect(OrderMethod.isOrderAlreadyCreated(wechat)).toBe(true);
    // The same refusal gives a toast here because the WeChat call asks for error toasts and the
    // Alipay call does not.
    expect(kit.toasts()).toEqual([['error', '订单已创建，请在订单页完成支付']]);
  });

  // The code is split at the dots: the second part must be "order" and the last "0017", with
  // anything between them. "common.order.x.0017" passes, "api.user.0017" fails on its second part,
  // and "0017" alone has no second part.
  it.each([
    ['api.order.0017', true],
    ['common.order.x.0017', true],
    ['api.user.0017', false],
    ['0017', false],
    ['api.order.0018', false],
  ])('status code %s means "already created": %s', (statusCode, already) => {
    expect(
      OrderMethod.isOrderAlreadyCreated(new ApiResponse({ code: 400, codeType: CodeType.error, statusCode })),
    ).toBe(already);
  });

  it('puts a consultation order number into the path as decimal digits and the store id into the pay-method path', async () => {
    const { token } = await signedIn();
    // Only the request is checked, not the answer, so this holds whether or not the backend
    // accepts the number.
    await OrderMethod.apiWechatChat('1000000000000000');
    expect(
      await seen('/v1/consultation/orders/_create_pay/we_chat/app/1000000000000000', token),
    ).toHaveLength(1);
    const ali = await OrderMethod.apiAliPayChat('2612210001');
    expect(typeof ali.data).toBe('string');
    expect(ali.data as string).toContain('method=alipay.trade.app.pay');
    const methods = await OrderMethod.apiGetPayMethod('1');
    expect((methods.data as { payment_method: number[] }).payment_method).toEqual([1, 5]);
  });
});

describe('points orders and reminders', () => {
  it('creates a points order whose number arrives as text', async () => {
    const { token, addressId } = await shopper();
    const res = await OrderMethod.apiCreateScoreOrder(1009, 1, addressId, 500);
    // This operation's data is the bare order number, unlike an ordinary creation, whose data is
    // an object holding order_number.
    expect(typeof res.data).toBe('string');
    const [req] = await seen('/v1/score_order/create', token);
    expect(req.body).toEqual({
      goods_id: 1009,
      goods_quantity: 1,
      receive_address_id: addressId,
      score: 500,
    });
    expect(kit.loadings.at(-1)?.content).toBe('正在创建订单');
    // A new account has no points yet: the settlement shows the server's refusal.
    const pay = await OrderMethod.apiCreateScorePayOrder(res.data as string);
    expect(pay.codeType).toBe(CodeType.error);
    expect(kit.toasts()).toEqual([['error', '积分不足']]);
  });

  it('reads reminders by page without "total" and marks them read', async () => {
    const { token, addressId } = await shopper();
    await newOrder(addressId);
    const index = await OrderMethod.apiMessageIndex();
    // The one unread reminder comes from the order created just above.
    expect(index.unreadCount).toBe(1);
    // The third value, 5, is the total; it must not show up in the query checked below.
    const page = await OrderMethod.apiMessageList(new PageConfigModel(1, 10, 5));
    const [req] = await seen('/v1/order_messages', token);
    expect(req.query).toBe('page=1&per_page=10');
    const id = (page.data as { item: { id: number }[] }).item[0].id;
    await OrderMethod.apiMessageUpdareRead([id]);
    expect((await seen('/v1/order_messages/update_read', token))[0].body).toEqual({ ids: [id] });
    expect((await OrderMethod.apiMessageIndex()).unreadCount).toBe(0);
  });

  it('reads a pay-on-behalf order, and the empty one on failure', async () => {
    const { addressId } = await shopper();
    const number = await newOrder(addressId);
    const order = await OrderMethod.apiBehalfPayOrderDetail(number);
    expect([
      order.orderNumber,
      order.totalPrice.toFixed(),
      order.receiverRealName,
      order.goodsDetails.length,
    ]).toEqual([number, '9.90', '陈静', 1]);
    // No order has this number for the user, so the operation falls back to an empty model instead
    // of throwing.
    const missing = await OrderMethod.apiBehalfPayOrderDetail('1');
    expect([missing.orderNumber, missing.goodsDetails]).toEqual(['', []]);
  });
});
