/* eslint-disable @typescript-eslint/no-explicit-any -- test answers are read as loose JSON */
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend } from './server';
import { callsOf } from './test_calls';
import { userById } from './user_store';

/**
 * One backend serves the whole run and keeps its state in memory, so orders, carts and stock left
 * by one test are still there for the next. Tests stay apart by working with a user of their own.
 */
let backend: RunningBackend;
/**
 * Counts the phone numbers handed out, so that two shoppers never share an account.
 */
let phoneSeq = 0;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});

/**
 * Takes a getter because this line runs while the module loads, before beforeAll has assigned
 * backend. Passing the variable itself would hand over undefined.
 */
const call = callsOf(() => backend);

/** A new registered user with one delivery address. */
async function shopper(): Promise<{ token: string; addressId: number }> {
  // The counter is padded to eight digits, which gives an 11-digit number: the first shopper gets
  // 16600000001.
  const phone = `166${String(++phoneSeq).padStart(8, '0')}`;
  const signIn = await call(null, 'POST', '/v1/users/tokens/phone', { phone, code: '123456' });
  const token = signIn.body.token as string;
  // An order needs a receive_address_id that belongs to the buyer, so the address is added with
  // the new token and its id is returned next to it.
  const added = await call(token, 'POST', '/v1/receive_addresses', {
    real_name: '陈静',
    phone,
    area_code: 330106,
    area_name: '浙江省杭州市西湖区',
    address: '文三路90号',
    door_address: '3幢501室',
    default_address: 1,
  });
  return { token, addressId: added.body.id as number };
}

/**
 * Builds the request body of an order. Each line is a pair of goods id and quantity, and extra is
 * spread last, so a test can override one of the defaults, such as total_fee or store_id, without
 * repeating the rest.
 */
function createBody(addressId: number, lines: [number, number][], extra: Record<string, unknown> = {}) {
  // The default total_fee of 0.01 matches none of the totals expected below, so a test that sees
  // the right price also shows that the client's figure was not used.
  return {
    coupon_pool_id: '',
    is_use_score: true,
    offer_amount: 0,
    order_details: lines.map(([goods_id, goods_quantity]) => ({ goods_id, goods_quantity })),
    payment_method: 5,
    receive_address_id: addressId,
    receive_method: 1,
    store_id: 1,
    total_fee: 0.01,
    prescription_id: null,
    prescription_source: null,
    delivery_fee: 0,
    order_remark: null,
    biz_id: 0,
    biz_type: 6,
    total_offer_amount: 0,
    coupon_offer_amount: 0,
    ...extra,
  };
}

describe('pricing', () => {
  it('prices an order from the catalogue, whatever amounts the client sends', async () => {
    const { token, addressId } = await shopper();
    // 1003: flash sale 9.90 (selling 16.50); 1006: member 27.90 (selling 29.90).
    const res = await call(
      token,
      'POST',
      '/v1/orders/_create',
      createBody(
        addressId,
        [
          [1003, 2],
          [1006, 1],
        ],
        { total_fee: 0.01, offer_amount: 99 },
      ),
    );
    expect(res.status).toBe(200);
    // At selling prices the order is 2 × 16.50 + 29.90 = 62.90. The buyer pays 2 × 9.90 + 27.90 =
    // 47.70, and the offer of 15.20 is the difference, not the 99 that was sent.
    expect(res.body).toMatchObject({ total_fee: 62.9, offer_amount: 15.2, payment_amount: 47.7 });
    // Reads the order back, which checks that the computed prices were stored with it and not just
    // returned by the create call.
    const detail = await call(token, 'GET', `/v1/orders/${res.body.order_number}`);
    expect(detail.body).toMatchObject({ order_status: 0, payment_amount: 47.7, receiver_real_name: '陈静' });
    expect(detail.body.details.map((d: any) => [d.goods_id, d.goods_price, d.goods_quantity])).toEqual([
      ['1003', 9.9, 2],
      ['1006', 27.9, 1],
    ]);
  });

  it('adds up three lines of 0.10 to exactly 0.30', async () => {
    const { token, addressId } = await shopper();
    const res = await call(token, 'POST', '/v1/orders/_create', createBody(addressId, [[1014, 3]]));
    // In floating point 0.1 + 0.1 + 0.1 is 0.30000000000000004, and toBe accepts no tolerance. The
    // result is exact because the sum is made in cents: 3 × 10 = 30, then divided by 100. The
    // request itself is one line with a quantity of three.
    expect(res.body.payment_amount).toBe(0.3);
  });

  it('applies a held coupon and refuses one that does not apply', async () => {
    const { token, addressId } = await shopper();
    const offered = await call(token, 'POST', '/v1/coupons/_available', {
      goods_list: [{ goods_id: 1008, goods_quantity: 1 }],
      only_use_selling_price: 0,
    });
    const byPool = Object.fromEntries(offered.body.map((c: any) => [c.coupon_pool_id, c]));
    // 158.00 at the member price: 满50减10, 立减3 and the 9折 of nutrition goods (15.80) apply.
    expect(Object.keys(byPool).sort()).toEqual(['7001', '7002', '7003']);
    // The largest of the three offers, 15.80 against 10 and 3, is the one marked as default.
    expect(byPool['7003']).toMatchObject({ coupon_offer_price: 15.8, is_default: 1 });
    const withCoupon = await call(
      token,
      'POST',
      '/v1/orders/_create',
      createBody(addressId, [[1008, 1]], { coupon_pool_id: '7003' }),
    );
    // The full price is 168.00 and the member price 158.00. The coupon is taken off the member
    // price, 158.00 − 15.80 = 142.20, so both reductions count.
    expect(withCoupon.body).toMatchObject({
      total_fee: 168,
      coupon_offer_amount: 15.8,
      payment_amount: 142.2,
    });
    // The same body a second time is refused, because the first order has used the coupon up.
    const again = await call(
      token,
      'POST',
      '/v1/orders/_create',
      createBody(addressId, [[1008, 1]], { coupon_pool_id: '7003' }),
    );
    expect(again.status).toBe(400);
    // Coupon 7001 is still unused here, so the refusal comes from its threshold: one unit at 0.10
    // is far below the 50.00 it asks for.
    const threshold = await call(
      token,
      'POST',
      '/v1/orders/_create',
      createBody(addressId, [[1014, 1]], { coupon_pool_id: '7001' }),
    );
    expect([threshold.status, threshold.body.message]).toEqual([400, '优惠券不可用']);
  });

  // Each row breaks one rule and expects that rule's own message, so a refusal for another reason
  // fails the test. A flash-sale quantity of 2 is accepted in the first pricing test, which makes
  // 3 the first refused value.
  it.each([
    ['more than the stock', [[1004, 4]], '蒙脱石散库存不足'],
    ['an unknown goods', [[999, 1]], '商品不存在'],
    ['a zero quantity', [[1003, 0]], '商品数量不正确'],
    ['more than the flash-sale limit', [[1003, 3]], '限时特卖活动每人限购2件'],
  ])('refuses %s', async (_name, lines, message) => {
    const { token, addressId } = await shopper();
    const res = await call(
      token,
      'POST',
      '/v1/orders/_create',
      createBody(addressId, lines as [number, number][]),
    );
    expect([res.status, res.body.message]).toEqual([400, message]);
  });

  it('refuses an address that is not the user’s', async () => {
    const { token } = await shopper();
    // The goods and quantity are valid, so the address id, which this user never received, is the
    // sole reason for the refusal.
    const res = await call(token, 'POST', '/v1/orders/_create', createBody(424242, [[1003, 1]]));
    expect([res.status, res.body.message]).toEqual([400, '请选择收货地址']);
  });
});

describe('cart', () => {
  it('keeps one cart per user and totals only the listed lines', async () => {
    const a = await shopper();
    const b = await shopper();
    await call(a.token, 'POST', '/v1/carts', { goods_id: 1003, goods_quantity: 2 });
    await call(a.token, 'POST', '/v1/carts', { goods_id: 1006, goods_quantity: 1 });
    const cart = await call(a.token, 'GET', '/v1/carts/0');
    // The lines come back in the order they were added. A price_type of 2 stands for the
    // flash-sale price and 1 for the member price, as unitCents in shop_store.ts assigns them.
    expect(
      cart.body.cart_goods_list.map((l: any) => [l.goods_id, l.goods_quantity, l.price_type, l.real_price]),
    ).toEqual([
      ['1003', 2, 2, 9.9],
      ['1006', 1, 1, 27.9],
    ]);
    // The second user's cart stays empty although both talk to the same backend.
    expect((await call(b.token, 'GET', '/v1/carts/0')).body.cart_goods_list).toEqual([]);
    // The cart also holds 1003, but just 1006 is listed: 29.90 at the selling price less 27.90 at
    // the member price gives an offer of 2.
    const one = await call(a.token, 'POST', '/v1/carts/_price', { area_id: 330106, goods_ids: ['1006'] });
    expect(one.body).toEqual({ original_total_price: 29.9, offer_amount: 2, payment_amount: 27.9 });
    // An empty list totals to zero and does not fall back to the whole cart.
    const none = await call(a.token, 'POST', '/v1/carts/_price', { area_id: 0, goods_ids: [] });
    expect(none.body).toEqual({ original_total_price: 0, offer_amount: 0, payment_amount: 0 });
  });

  it('changes, limits and removes lines', async () => {
    const { token } = await shopper();
    await call(token, 'POST', '/v1/carts', { goods_id: 1003, goods_quantity: 1 });
    // PUT replaces the quantity and does not add to it. Adding 2 to the 1 already there would make
    // 3, over the limit of 2, and would be refused.
    expect((await call(token, 'PUT', '/v1/carts/1003', { goods_quantity: 2, store_id: 0 })).status).toBe(200);
    expect(
      (await call(token, 'PUT', '/v1/carts/1003', { goods_quantity: 3, store_id: 0 })).body.message,
    ).toBe('限时特卖活动每人限购2件');
    // The cart already refuses more than the stock, with a shorter text than the order uses, which
    // names the goods.
    expect((await call(token, 'POST', '/v1/carts', { goods_id: 1004, goods_quantity: 4 })).body.message).toBe(
      '库存不足',
    );
    expect((await call(token, 'POST', '/v1/carts', { goods_id: 1013, goods_quantity: 1 })).body.message).toBe(
      '该商品无货',
    );
    expect((await call(token, 'DELETE', '/v1/carts/1003')).status).toBe(200);
    // Removing a line that is already gone is answered with 404, so DELETE is not silently
    // repeatable.
    expect((await call(token, 'DELETE', '/v1/carts/1003')).status).toBe(404);
  });

  it('answers 401 without a login', async () => {
    const res = await call(null, 'GET', '/v1/carts/0');
    expect([res.status, res.body.code]).toEqual([401, 'common.user.0017']);
  });
});

/**
 * The key for recomputing the WeChat Pay signature in the first payment test. It has to be the key
 * the backend signs with, so a change of the variable name or of the fallback on one side breaks
 * the comparison.
 */
function key(): string {
  return process.env.VELMO_PAY_SIGN_KEY ?? 'velmo-loopback-merchant-key';
}

describe('payments', () => {
  it('signs WeChat Pay parameters that only their holder can settle, then refuses to pay again', async () => {
    const { token, addressId } = await shopper();
    const order = (await call(token, 'POST', '/v1/orders/_create', createBody(addressId, [[1005, 1]]))).body;
    const pay = (await call(token, 'POST', `/v1/orders/_create_pay/we_chat/app/${order.order_number}`)).body;
    // The fields stand in alphabetical order of their names, as WeChat Pay signing expects. The
    // digest covers this exact text, so another order, a renamed field or an extra separator gives
    // a different signature.
    const text = `appid=${pay.app_id}&noncestr=${pay.nonce_str}&package=${pay.package_value}&partnerid=${pay.partner_id}&prepayid=${pay.prepay_id}&timestamp=${pay.time_stamp}`;
    expect(pay.sign).toBe(createHmac('sha256', key()).update(text).digest('hex').toUpperCase());
    // Asking for a payment does not pay the order: until the gateway settles the trade, the
    // success query answers 400.
    expect((await call(token, 'GET', `/v1/orders/_pay_success/${order.order_number}`)).status).toBe(400);

    // Knowing the prepay id is not enough, the signature must match as well.
    const forged = await call(null, 'POST', '/__loopback/wechat/pay', {
      prepay_id: pay.prepay_id,
      sign: 'FORGED',
    });
    expect(forged.status).toBe(400);
    // Here the signature is the genuine one but partner_id differs from what was signed.
    // Parameters sent along are therefore checked too, not just the signature.
    const changed = await call(null, 'POST', '/__loopback/wechat/pay', { ...pay, partner_id: '1900000000' });
    expect(changed.status).toBe(400);
    // The prepay id and its signature are sufficient. The refused attempts above must not have
    // used up or closed the trade, or this call would fail.
    expect(
      (await call(null, 'POST', '/__loopback/wechat/pay', { prepay_id: pay.prepay_id, sign: pay.sign })).body,
    ).toEqual({ errCode: 0 });
    expect((await call(token, 'GET', `/v1/orders/_pay_success/${order.order_number}`)).body.pay_amount).toBe(
      26.5,
    );
    // The order was created with payment_method 5 and now shows 1: the method is set by the vendor
    // that was actually paid.
    expect((await call(token, 'GET', `/v1/orders/${order.order_number}`)).body).toMatchObject({
      order_status: 1,
      payment_method: 1,
    });

    // An order that is already paid cannot be opened for payment with the other vendor either.
    const ali = await call(token, 'POST', `/v1/orders/_create_pay/ali/app/${order.order_number}`);
    expect([ali.status, ali.body.code]).toEqual([400, 'api.order.0017']);
  });

  it('answers an Alipay order string that the loopback gateway turns into a paid trade', async () => {
    const { token, addressId } = await shopper();
    const order = (await call(token, 'POST', '/v1/orders/_create', createBody(addressId, [[1003, 1]]))).body;
    const { ali_pay_response: orderString } = (
      await call(token, 'POST', `/v1/orders/_create_pay/ali/app/${order.order_number}`)
    ).body;
    // The order string is a URL-encoded query, and its biz_content field holds JSON. The amount in
    // it is text with two decimals, so the test compares with '9.90' and not with a number.
    const biz = JSON.parse(new URLSearchParams(orderString).get('biz_content')!);
    expect(biz.total_amount).toBe('9.90');
    // Digits and the dot are not changed by URL encoding, so the amount can be replaced directly
    // in the encoded string while the signature stays as it was.
    const tampered = orderString.replace('9.90', '0.01');
    expect((await call(null, 'POST', '/__loopback/alipay/pay', { order_string: tampered })).status).toBe(400);
    const result = (await call(null, 'POST', '/__loopback/alipay/pay', { order_string: orderString })).body;
    expect(result.resultStatus).toBe('9000');
    // The result field is a JSON text inside the JSON answer, hence the second parse.
    expect(JSON.parse(result.result).alipay_trade_app_pay_response).toMatchObject({
      code: '10000',
      total_amount: '9.90',
    });
    expect((await call(token, 'GET', `/v1/orders/${order.order_number}`)).body).toMatchObject({
      order_status: 1,
      payment_method: 5,
    });
  });

  it('cancels an unpaid order when its 30 minutes are over and then refuses to pay it', async () => {
    const { token, addressId } = await shopper();
    const order = (await call(token, 'POST', '/v1/orders/_create', createBody(addressId, [[1010, 1]]))).body;
    // Moves just Date forward and leaves the real timers running, since the HTTP calls below still
    // depend on them. The jump is 1,800,000 ms, or 1800 seconds, which meets the limit exactly
    // because expiry is tested with >=.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 1800_000 });
    try {
      const res = await call(token, 'POST', `/v1/orders/_create_pay/we_chat/app/${order.order_number}`);
      expect([res.status, res.body.code]).toEqual([400, 'api.order.0017']);
      // No background job has run. The order turns to cancelled because it was looked at after its
      // window, which settleExpiry in shop_store.ts takes care of.
      expect((await call(token, 'GET', `/v1/orders/${order.order_number}`)).body.order_status).toBe(5);
    } finally {
      // Restores the clock even when an expectation fails. Otherwise later tests would run half an
      // hour ahead.
      vi.useRealTimers();
    }
  });
});

describe('order states', () => {
  it('goes from paid to shipped to finished, and only finished orders can be deleted', async () => {
    const { token, addressId } = await shopper();
    const order = (await call(token, 'POST', '/v1/orders/_create', createBody(addressId, [[1014, 1]], {})))
      .body;
    const n = order.order_number as string;
    // The order is still unpaid here, and deletion is refused. The same call succeeds further
    // down, once the order is finished.
    expect((await call(token, 'DELETE', `/v1/orders/${n}`)).status).toBe(400);
    const pay = (await call(token, 'POST', `/v1/orders/_create_pay/we_chat/app/${n}`)).body;
    await call(null, 'POST', '/__loopback/wechat/pay', { prepay_id: pay.prepay_id, sign: pay.sign });
    // The buyer has no call for shipping, so the test uses a control path without a login to move
    // the order from 1 to 2.
    expect((await call(null, 'POST', '/__control/orders/ship', { order_number: n })).body.order_status).toBe(
      2,
    );
    expect((await call(token, 'PUT', `/v1/orders/_complete/${n}`)).body.order_status).toBe(4);
    // The counts can be exact because this shopper is new and has placed one order.
    expect((await call(token, 'GET', '/v1/orders/_statistical')).body).toMatchObject({
      finished_count: 1,
      all_count: 1,
    });
    expect((await call(token, 'DELETE', `/v1/orders/${n}`)).status).toBe(200);
    // The total is a string in the paged answer, so it is compared with '0' and not with 0.
    expect((await call(token, 'GET', '/v1/orders?page=1&per_page=10&order_status=')).body.total).toBe('0');
  });

  it('refunds a paid order up to what was paid', async () => {
    const { token, addressId } = await shopper();
    const n = (await call(token, 'POST', '/v1/orders/_create', createBody(addressId, [[1014, 2]]))).body
      .order_number;
    const pay = (await call(token, 'POST', `/v1/orders/_create_pay/we_chat/app/${n}`)).body;
    await call(null, 'POST', '/__loopback/wechat/pay', { prepay_id: pay.prepay_id, sign: pay.sign });
    // Two units at 0.10 were paid, so 0.21 is one cent too much. The refusal must leave the order
    // paid, because the next request refunds the full 0.20 from the same state.
    const tooMuch = await call(token, 'PUT', `/v1/orders/_refund/${n}`, {
      refund_amount: 0.21,
      refund_reason: '拍错了',
      refund_description: '',
    });
    expect(tooMuch.status).toBe(400);
    const ok = await call(token, 'PUT', `/v1/orders/_refund/${n}`, {
      refund_amount: 0.2,
      refund_reason: '拍错了',
      refund_description: '',
    });
    expect(ok.body.order_status).toBe(3);
    // Filtering by state 3 finds the refunded order, and no other since the user is new.
    const list = await call(token, 'GET', '/v1/orders?page=1&per_page=10&order_status=3');
    expect(list.body.item.map((o: any) => o.order_number)).toEqual([n]);
  });

  it('cancels only unpaid orders and leaves reminders that can be marked read', async () => {
    const { token, addressId } = await shopper();
    const n = (await call(token, 'POST', '/v1/orders/_create', createBody(addressId, [[1009, 1]]))).body
      .order_number;
    expect((await call(token, 'PUT', `/v1/orders/_cancel/${n}`)).body.order_status).toBe(5);
    // After the first call the state is 5, no longer unpaid, so a second cancel is refused. That
    // matters because cancelOrder gives the stock back each time it runs.
    expect((await call(token, 'PUT', `/v1/orders/_cancel/${n}`)).status).toBe(400);
    const index = (await call(token, 'GET', '/v1/order_messages/index')).body;
    // The order was never paid, so there is no payment message, and the one unread message comes
    // from the unpaid order's own course.
    expect(index.unread_count).toBe(1);
    const page = (await call(token, 'GET', '/v1/order_messages?page=1&per_page=10')).body;
    await call(token, 'PUT', '/v1/order_messages/update_read', { ids: [page.item[0].id] });
    expect((await call(token, 'GET', '/v1/order_messages/index')).body.unread_count).toBe(0);
  });

  it('keeps one user’s orders from another', async () => {
    const a = await shopper();
    const b = await shopper();
    const n = (await call(a.token, 'POST', '/v1/orders/_create', createBody(a.addressId, [[1009, 1]]))).body
      .order_number;
    // Another user's order is answered like one that does not exist, with 404, so the answer does
    // not reveal that the number is in use.
    expect((await call(b.token, 'GET', `/v1/orders/${n}`)).status).toBe(404);
    expect((await call(b.token, 'PUT', `/v1/orders/_cancel/${n}`)).status).toBe(404);
    expect((await call(b.token, 'POST', `/v1/orders/_create_pay/we_chat/app/${n}`)).status).toBe(404);
  });
});

describe('points orders', () => {
  it('charges the catalogue points price once and refuses what the balance cannot pay', async () => {
    const { token, addressId } = await shopper();
    // The backend runs in the same process, so the test can reach its context. The token leads to
    // the user id and that to the live user record.
    const user = userById(backend.ctx, backend.ctx.tokens.get(token)!)!;
    // Writing to the record sets the balance directly, since pointsOf reads the score of a
    // registered user.
    user.score = 1000;
    const item = (await call(token, 'GET', '/v1/score_goods/1009')).body;
    expect([item.buy_score, item.buy_price, item.user_score]).toEqual([500, 0.01, 1000]);
    // The client names a price of 1 point where the catalogue says 500. The mismatch is refused,
    // not corrected.
    const forged = await call(token, 'POST', '/v1/score_order/create', {
      goods_id: 1009,
      goods_quantity: 1,
      receive_address_id: addressId,
      score: 1,
    });
    expect(forged.status).toBe(400);
    const n = (
      await call(token, 'POST', '/v1/score_order/create', {
        goods_id: 1009,
        goods_quantity: 1,
        receive_address_id: addressId,
        score: 500,
      })
    ).body;
    // The answer is the order number alone, as a string of digits, not an object.
    expect(n).toMatch(/^\d+$/);
    expect((await call(token, 'POST', `/v1/score_order/create_pay/${n}`)).body.user_score).toBe(500);
    // The first payment took 1000 − 500 = 500 points. Paying again is refused, so the points are
    // not spent twice.
    expect((await call(token, 'POST', `/v1/score_order/create_pay/${n}`)).status).toBe(400);
    // The order for 1200 points can be created with a balance of 500. The balance is checked at
    // payment, and the refusal leaves it at 500.
    const big = (
      await call(token, 'POST', '/v1/score_order/create', {
        goods_id: 1010,
        goods_quantity: 1,
        receive_address_id: addressId,
        score: 1200,
      })
    ).body;
    const refused = await call(token, 'POST', `/v1/score_order/create_pay/${big}`);
    expect([refused.status, refused.body.message, user.score]).toEqual([400, '积分不足', 500]);
  });

  // The row with 0 matters: an empty balance has to be shown as 0 and not replaced by a default
  // starting score.
  it.each([0, 750])('shows a balance of %i points with a points goods, the one an exchange spends', async (score) => {
    const { token } = await shopper();
    userById(backend.ctx, backend.ctx.tokens.get(token)!)!.score = score;
    expect((await call(token, 'GET', '/v1/score_goods/1009')).body.user_score).toBe(score);
  });
});

describe('option variants', () => {
  // A partial choice is enough when it finds a variant, as in the third row. An empty choice finds
  // nothing, where a plain match on all named values would accept the first variant.
  it.each([
    ['{"口味": "柠檬味", "规格": "15片"}', 200, '1007'],
    ['{"口味": "橙味", "规格": "15片"}', 200, '1006'],
    ['{"口味": "柠檬味"}', 200, '1007'],
    ['{"口味": "葡萄味", "规格": "15片"}', 404, undefined],
    ['{}', 404, undefined],
  ])('finds the variant of SPU 2005 for %s', async (spec, status, goodsId) => {
    // The option text contains braces, quotes, spaces and Chinese characters, so it must be
    // encoded to survive as one query value.
    const res = await call(null, 'GET', `/v1/goods_option/_details?spu_code=2005&sku_spec=${encodeURIComponent(spec)}`);
    expect([res.status, res.body.goods_id]).toEqual([status, goodsId]);
  });
});

describe('literal paths win over ids', () => {
  // Paths such as /v1/orders/_statistical also fit a route with an id in that place. The named
  // field belongs to the list or count answer, so its presence shows which route replied.
  it.each([
    ['/v1/orders/_statistical', 'all_count'],
    ['/v1/doctors/expert?page=1&per_page=10', 'item'],
    ['/v1/doctors/free_diagnosis?page=1&per_page=10', 'item'],
    ['/v1/doctors/follow_list?page=1&per_page=10', 'item'],
  ])('%s', async (url, field) => {
    const { token } = await shopper();
    const res = await call(token, 'GET', url);
    expect(res.status).toBe(200);
    // Tests that the field exists, whatever its value, so a count of 0 or an empty list still
    // passes.
    expect(field in res.body).toBe(true);
  });

  it('/v1/doctors/home_recommend is a list of doctors', async () => {
    const res = await call(null, 'GET', '/v1/doctors/home_recommend?area_code=330100');
    expect(res.body.map((d: any) => d.id).slice(0, 2)).toEqual(['30001', '30004']);
  });
});

describe('doctors', () => {
  it('follows, lists and unfollows a doctor', async () => {
    const { token } = await shopper();
    expect((await call(token, 'POST', '/v1/doctors/30003/_follow')).status).toBe(200);
    // Following twice is an error, not a silent success, so a client has to know the current
    // status.
    expect((await call(token, 'POST', '/v1/doctors/30003/_follow')).status).toBe(400);
    expect((await call(token, 'GET', '/v1/doctors/30003/follow_status')).body).toEqual({ has_follow: true });
    expect(
      (await call(token, 'GET', '/v1/doctors/follow_list?page=1&per_page=10')).body.item.map(
        (d: any) => d.id,
      ),
    ).toEqual(['30003']);
    expect((await call(token, 'DELETE', '/v1/doctors/30003/_unfollow')).status).toBe(200);
    expect((await call(token, 'GET', '/v1/doctors/30003/follow_status')).body).toEqual({ has_follow: false });
  });

  it.each([
    ['a doctor', 30003, 200],
    ['the pharmacist of a conversation', 40001, 200],
    ['nobody', 0, 400],
  ])('takes an evaluation of %s', async (_who, target, status) => {
    const { token } = await shopper();
    const body = { target_user_id: target, evaluate_config_id: 4, tag_list: [1], evaluate_description: '', evaluate_attachment: '' };
    expect((await call(token, 'POST', '/v1/evaluate', body)).status).toBe(status);
  });

  it('lists the doctors of a top-level department with those of its sub-departments', async () => {
    const res = await call(null, 'GET', '/v1/doctors/free_diagnosis?department_id=1&page=1&per_page=10');
    // Two checks are needed: this one requires doctors from two of the sub-departments, the next
    // rules out doctors from elsewhere. Neither alone would notice both a missing and a wrong
    // department.
    expect(res.body.item.map((d: any) => d.department)).toEqual(
      expect.arrayContaining(['呼吸内科', '消化内科']),
    );
    expect(
      res.body.item.every((d: any) => ['呼吸内科', '心血管内科', '消化内科'].includes(d.department)),
    ).toBe(true);
  });
});

describe('prescription orders', () => {
  it('prices the drugs as the chosen pharmacy offered them', async () => {
    const { token, addressId } = await shopper();
    // The pharmacies' own offers are the expected values: each one is ordered as listed, and the
    // amount to pay must equal the total_price it showed, although total_fee says 0.01.
    const stores = await call(token, 'GET', '/v1/prescriptions/available/stores?prescription_id=7001&type=1');
    for (const store of stores.body.item as any[]) {
      const lines = (store.goods_infos as any[]).map(
        (g) => [Number(g.id), g.goods_quantity] as [number, number],
      );
      const res = await call(
        token,
        'POST',
        '/v1/orders/_create',
        createBody(addressId, lines, {
          store_id: Number(store.store_id),
          biz_id: 7001,
          biz_type: 5,
          total_fee: 0.01,
        }),
      );
      expect(res.body.payment_amount).toBe(store.total_price);
    }
  });

  it('refuses a drug the pharmacy did not offer', async () => {
    const { token, addressId } = await shopper();
    // Goods 1003 is in the shop catalogue, but with biz_type 5 the lines are looked up in the
    // pharmacy's offer. It is not there, so the answer is the same as for an unknown id.
    const res = await call(
      token,
      'POST',
      '/v1/orders/_create',
      createBody(addressId, [[1003, 1]], { store_id: 801, biz_id: 7001, biz_type: 5 }),
    );
    expect([res.status, res.body.message]).toEqual([400, '商品不存在']);
  });
});
