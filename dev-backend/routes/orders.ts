/*
 * Carries an order from checkout to its end: it creates money orders and points orders, moves them
 * between states, and serves the lists, counts and messages about them. The records live in the
 * shopper's own list and are changed in place, newest at the front. The user's routes first
 * identify the user, then find the order and settle its expiry, and only then test its status, so
 * each decision rests on the current state. The control routes find users by phone and orders by
 * number, without a sign-in, and stand in for events such as shipping or time passing.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import { requireUser } from '../auth_tokens';
import { backendTime } from '../backend_time';
import { any, id, int, intOrDigits, list, map, nullable, num, text, withBody } from '../body_schema';
import { Money, cents, yuan } from '../../src/helpers/money';
import { bodyOf, intOf, pageAnswer, paramOf, queryOf, textOf, type Row } from '../request_read';
import { SHOP_BIZ_TYPE, goodsById, returnStock, shopDb } from '../catalogue_store';
import { addressOf } from '../address_store';
import { pointsOf, spendPoints } from '../points_store';
import { shopperOf } from '../shopper_store';
import { userByPhone } from '../user_store';
import { bulkOrders, conversationOfFixture } from '../order_fixtures';
import { prescriptionCheckout, shopCheckout } from '../order_checkout';
import {
  type OrderRecord,
  PAY_WINDOW_SECONDS,
  addMessage,
  cancelOrder,
  findOrder,
  findOrderAnywhere,
  markPaid,
  nextOrderNumber,
  orderDetail,
  orderListItem,
  secondsSince,
  settleExpiry,
} from '../order_store';

/**
 * The address id is let through as any value, so the route itself can answer a bad one with its
 * own message and code.
 */
const createBody = map({
  order_details: list(map({ goods_id: id, goods_quantity: any })),
  receive_address_id: any,
  coupon_pool_id: nullable(id),
  payment_method: nullable(int),
  receive_method: nullable(int),
  store_id: nullable(intOrDigits),
  biz_id: nullable(intOrDigits),
  biz_type: nullable(int),
  order_remark: nullable(text),
});

const refundBody = map({ refund_amount: any, refund_reason: any, refund_description: nullable(text) });
const scoreOrderBody = map({ goods_id: any, goods_quantity: any, receive_address_id: any, score: nullable(num) });
const readBody = map({ ids: list() });
const shipBody = map({ order_number: id }, ['order_number']);
const ageBody = map({ order_number: id, seconds: int }, ['order_number', 'seconds']);
const bulkBody = map({ phone: text, count: int, order_status: int, age_seconds: int }, ['phone', 'count']);
const conversationReminderBody = map({ phone: text, fixture_conversation_id: intOrDigits, message_content: text }, ['phone', 'fixture_conversation_id']);

/**
 * Copies the address into the order as text, so later edits to the address book do not change
 * where an existing order goes. Area, street and door are joined without a separator. Without an
 * address the fields are null, except the area code, which falls back to '0'.
 */
function receiverOf(address: Row | null | undefined): OrderRecord['receiver'] {
  return {
    name: address ? String(address.real_name ?? '') : null,
    phone: address ? String(address.phone ?? '') : null,
    address: address
      ? `${String(address.area_name ?? '')}${String(address.address ?? '')}${String(address.door_address ?? '')}`
      : null,
    areaCode: address ? String(address.area_code ?? '0') : '0',
    areaName: address ? String(address.area_name ?? '') : null,
  };
}

/**
 * Builds a record but does not store it; the caller puts it into the shopper's list. The defaults
 * describe an unpaid order placed now, and createdAt starts its payment window. The caller's
 * values are spread last and so replace defaults; kind and lines have no default and must be
 * passed.
 */
function newOrder(
  ctx: BackendContext,
  userId: string,
  init: Partial<OrderRecord> & Pick<OrderRecord, 'kind' | 'lines'>,
): OrderRecord {
  const { id, number } = nextOrderNumber(ctx);
  return {
    id,
    order_number: number,
    userId,
    totalFeeCents: 0,
    offerCents: 0,
    couponOfferCents: 0,
    paymentCents: 0,
    totalScore: null,
    coupon_pool_id: null,
    order_status: 0,
    payment_status: 0,
    payment_method: 5,
    receive_method: 1,
    receive_address_id: 0,
    receiver: receiverOf(null),
    order_remark: null,
    biz_id: 0,
    biz_type: SHOP_BIZ_TYPE,
    createdAt: Date.now(),
    payment_time: null,
    send_time: null,
    complete_time: null,
    cancel_time: null,
    refund_time: null,
    refund_reason: null,
    refund_description: null,
    refundCents: null,
    express_name: null,
    express_number: null,
    trades: [],
    ...init,
  };
}

// Orders move: 0 wait pay → 1 wait delivery (paid) → 2 wait receive (shipped) → 4 finished;
// 0 → 5 cancelled (by the user or when the 30-minute window ends); 1 or 2 → 3 refunded.
export function register(app: FastifyInstance, ctx: BackendContext): void {
  // requireUser gets the reply and answers a failure itself. Handlers then return the reply, which
  // tells Fastify that the response has already been dealt with.
  const userOr401 = (req: FastifyRequest, reply: FastifyReply) => requireUser(ctx, req, reply);

  // Finds an order among the user's own, so another user's number gets the same 404 as an unknown
  // one. Null means the 404 has been sent and the handler must only return the reply. Expiry is
  // settled before the order is handed out; without that, an order past its window would still
  // look unpaid to the status checks of the callers.
  const ownOrder = (userId: string, key: string, reply: FastifyReply): OrderRecord | null => {
    const o = findOrder(ctx, userId, key);
    if (!o) {
      ctx.fail(reply, 404, '订单不存在', 'api.order.0001');
      return null;
    }
    settleExpiry(ctx, o);
    return o;
  };

  app.get('/v1/orders', async (req, reply) => {
    const userId = userOr401(req, reply);
    if (!userId) return reply;
    const q = queryOf(req);
    const filter = String(q.order_status ?? '');
    const orders = shopperOf(ctx, userId).orders;
    // Settled before the filter, so an order whose window has just ended leaves the unpaid list in
    // this very answer.
    orders.forEach((o) => settleExpiry(ctx, o));
    // Compared as text, because the query carries text: "0" selects unpaid orders, and no
    // order_status selects all of them.
    const chosen = orders.filter((o) => filter === '' || String(o.order_status) === filter);
    // Paging comes before the conversion, so list items are built only for the orders on the page.
    const { total, item } = pageAnswer(chosen, q);
    return { total, item: item.map((o) => orderListItem(ctx, o)) };
  });

  app.get('/v1/orders/_statistical', async (req, reply) => {
    const userId = userOr401(req, reply);
    if (!userId) return reply;
    const orders = shopperOf(ctx, userId).orders;
    // Expiry first here too, so the counts agree with what the order list shows for the same
    // moment.
    orders.forEach((o) => settleExpiry(ctx, o));
    const count = (s: number) => orders.filter((o) => o.order_status === s).length;
    return {
      wait_pay_count: count(0),
      wait_send_count: count(1),
      wait_receive_count: count(2),
      refunded_count: count(3),
      finished_count: count(4),
      invalid_count: count(5),
      all_count: orders.length,
    };
  });

  app.get('/v1/orders/:key', async (req, reply) => {
    const userId = userOr401(req, reply);
    if (!userId) return reply;
    const o = ownOrder(userId, paramOf(req, 'key'), reply);
    return o ? orderDetail(ctx, o) : reply;
  });

  // Every amount is worked out from the catalogue or the pharmacy; the amounts in the body are not trusted.
  app.post('/v1/orders/_create', withBody(createBody), async (req, reply) => {
    const userId = userOr401(req, reply);
    if (!userId) return reply;
    const body = bodyOf(req);
    const bizType = intOf(body.biz_type) ?? SHOP_BIZ_TYPE;
    const bizId = intOf(body.biz_id) ?? 0;
    const addressId = intOf(body.receive_address_id) ?? 0;
    const address = addressOf(ctx, userId, addressId);
    // An absent or unreadable address id was read as 0 and stops here, before the checkout has run
    // or committed anything.
    if (addressId <= 0 || address === null) return ctx.fail(reply, 400, '请选择收货地址', 'api.order.0002');

    // The prescription path needs both a type other than the shop's and a positive biz_id; any
    // other combination is priced as a shop order.
    const checkout =
      bizType !== SHOP_BIZ_TYPE && bizId > 0 ? prescriptionCheckout(ctx, userId, bizId, body) : shopCheckout(ctx, userId, body);
    // A refused checkout carries a message instead of amounts. The commit has to wait until this
    // is ruled out, or a refused request would leave its effects behind.
    if ('message' in checkout) return ctx.fail(reply, 400, checkout.message, checkout.code);
    checkout.commit();

    // The offer is the whole reduction: a total of 10000 cents with 8000 to pay gives 2000. The
    // coupon's share is kept separately. The payment never goes below 0, and every receive_method
    // other than 2 is stored as 1.
    const o = newOrder(ctx, userId, {
      kind: 'goods',
      store: checkout.store,
      lines: checkout.lines,
      totalFeeCents: checkout.totalFeeCents,
      couponOfferCents: checkout.couponCents,
      offerCents: checkout.totalFeeCents - checkout.payCents,
      paymentCents: Math.max(0, checkout.payCents),
      coupon_pool_id: checkout.couponPoolId,
      payment_method: intOf(body.payment_method) ?? 5,
      receive_method: intOf(body.receive_method) === 2 ? 2 : 1,
      receive_address_id: addressId,
      receiver: receiverOf(address),
      order_remark: textOf(body.order_remark),
      biz_id: bizId,
      biz_type: bizType,
    });
    // Put at the front, because the order list is kept newest first.
    shopperOf(ctx, userId).orders.unshift(o);
    addMessage(ctx, userId, o, `您的订单${o.order_number}已提交，请在30分钟内完成支付。`);
    // Nothing to pay: the order is settled at once.
    if (o.paymentCents === 0) markPaid(ctx, o, 6);
    // Built after the possible settlement above. Here remain_second is the time left in the
    // window, while help_pay_details uses the same name for the time elapsed.
    return {
      id: o.id,
      order_number: o.order_number,
      total_fee: yuan(o.totalFeeCents),
      offer_amount: yuan(o.offerCents),
      coupon_offer_amount: yuan(o.couponOfferCents),
      payment_amount: yuan(o.paymentCents),
      remain_second: PAY_WINDOW_SECONDS - secondsSince(o),
    };
  });

  app.put('/v1/orders/_cancel/:number', async (req, reply) => {
    const userId = userOr401(req, reply);
    if (!userId) return reply;
    const o = ownOrder(userId, paramOf(req, 'number'), reply);
    if (!o) return reply;
    // An order whose window has ended was already moved on by ownOrder, so it is refused here and
    // not cancelled a second time.
    if (o.order_status !== 0) return ctx.fail(reply, 400, '该订单不能取消', 'api.order.0007');
    cancelOrder(ctx, o, '用户取消');
    return { order_number: o.order_number, order_status: o.order_status };
  });

  app.put('/v1/orders/_complete/:number', async (req, reply) => {
    const userId = userOr401(req, reply);
    if (!userId) return reply;
    const o = ownOrder(userId, paramOf(req, 'number'), reply);
    if (!o) return reply;
    // Receipt can be confirmed from 1 as well as 2, so a paid order can be finished before it was
    // marked as shipped. A second confirmation finds status 4 and is refused.
    if (o.order_status !== 2 && o.order_status !== 1)
      return ctx.fail(reply, 400, '该订单不能确认收货', 'api.order.0008');
    o.order_status = 4;
    o.complete_time = backendTime();
    return { order_number: o.order_number, order_status: o.order_status };
  });

  app.put('/v1/orders/_refund/:number', withBody(refundBody), async (req, reply) => {
    const userId = userOr401(req, reply);
    if (!userId) return reply;
    const o = ownOrder(userId, paramOf(req, 'number'), reply);
    if (!o) return reply;
    const body = bodyOf(req);
    if (o.order_status !== 1 && o.order_status !== 2)
      return ctx.fail(reply, 400, '该订单不能申请退款', 'api.order.0009');
    // The body gives yuan and the order keeps cents, so 12.5 becomes 1250. Text or a missing
    // amount becomes NaN, which needs its own test because comparisons with NaN are always false
    // and would let it through.
    const amount = typeof body.refund_amount === 'number' ? cents(body.refund_amount) : NaN;
    if (!Number.isFinite(amount) || amount <= 0 || amount > o.paymentCents) {
      return ctx.fail(reply, 400, '退款金额不正确', 'api.order.0010');
    }
    const reason = typeof body.refund_reason === 'string' ? body.refund_reason.trim() : '';
    if (reason === '') return ctx.fail(reply, 400, '请选择退款原因', 'api.order.0011');
    // The first write comes after every check, so a refused refund leaves the order as it was.
    o.order_status = 3;
    o.refund_time = backendTime();
    o.refund_reason = reason;
    o.refund_description = typeof body.refund_description === 'string' ? body.refund_description : '';
    o.refundCents = amount;
    // Goods that have left the catalogue are skipped, since there is no entry to return their
    // stock to.
    if (o.kind === 'goods')
      for (const l of o.lines) if (goodsById(ctx, l.goods_id)) returnStock(ctx, l.goods_id, l.quantity);
    addMessage(ctx, userId, o, `您的订单${o.order_number}已退款${Money.ofCents(amount).format()}。`);
    return { order_number: o.order_number, order_status: o.order_status, refund_amount: yuan(amount) };
  });

  // Only orders that are over (finished, refunded or cancelled) can be deleted.
  app.delete('/v1/orders/:number', async (req, reply) => {
    const userId = userOr401(req, reply);
    if (!userId) return reply;
    const o = ownOrder(userId, paramOf(req, 'number'), reply);
    if (!o) return reply;
    if (![3, 4, 5].includes(o.order_status)) return ctx.fail(reply, 400, '该订单不能删除', 'api.order.0012');
    const orders = shopperOf(ctx, userId).orders;
    // indexOf compares identity, so findOrder must return the stored object itself. With a copy
    // the index would be -1, and splice would remove the last order in the list instead.
    orders.splice(orders.indexOf(o), 1);
    return { deleted: o.order_number };
  });

  app.post('/v1/score_order/create', withBody(scoreOrderBody), async (req, reply) => {
    const userId = userOr401(req, reply);
    if (!userId) return reply;
    const body = bodyOf(req);
    // Brought to one text form, so 12 and "12" both meet the catalogue's text ids.
    const goodsId = String(intOf(body.goods_id) ?? '');
    const quantity = intOf(body.goods_quantity) ?? 0;
    const addressId = intOf(body.receive_address_id) ?? 0;
    const entry = shopDb(ctx).score_goods.find((s) => s.goods_id === goodsId);
    // The goods must be offered for points and also still be in the catalogue, which supplies the
    // name, picture and price for the line.
    const g = entry && goodsById(ctx, entry.goods_id);
    if (!entry || !g) return ctx.fail(reply, 404, '积分商品不存在', 'api.score.0001');
    if (quantity < 1) return ctx.fail(reply, 400, '商品数量不正确', 'api.score.0003');
    const address = addressOf(ctx, userId, addressId);
    if (addressId <= 0 || address === null) return ctx.fail(reply, 400, '请选择收货地址', 'api.order.0002');
    // What this user's earlier points orders hold, unpaid ones included; cancelled ones no longer
    // count. Reading only the first line works because points orders are created below with
    // exactly one. With a real_stock of 5 and 3 taken, a request for 3 is refused, as only 2 are
    // left.
    const taken = shopperOf(ctx, userId)
      .orders.filter((o) => o.kind === 'score' && o.order_status !== 5 && o.lines[0]?.goods_id === goodsId)
      .reduce((n, o) => n + (o.lines[0]?.quantity ?? 0), 0);
    if (entry.real_stock - taken < quantity) return ctx.fail(reply, 400, '库存不足', 'api.score.0004');
    // The points price is the catalogue's; the "score" the app sends is only checked against it.
    const score = entry.buy_score * quantity;
    // At 200 points each, 3 items cost 600, and a sent score of 500 is refused. A body without a
    // numeric score skips the comparison and still gets the catalogue's price.
    if (typeof body.score === 'number' && body.score !== score)
      return ctx.fail(reply, 400, '积分价格已变更，请刷新后重试', 'api.score.0005');
    // The offer equals the total, so no money is due. No points are taken yet: the price is
    // recorded in totalScore, and the order stays at status 0 until create_pay spends it.
    const o = newOrder(ctx, userId, {
      kind: 'score',
      lines: [
        {
          goods_id: g.goods_id,
          goods_name: g.goods_name,
          goods_spec: g.goods_spec,
          goods_picture: g.file_paths[0] ?? '',
          prescription_drug: g.prescription_drug,
          quantity,
          // Paid with points alone: no money is charged for it.
          unitCents: 0,
          sellingCents: cents(g.selling_price),
        },
      ],
      totalFeeCents: cents(g.selling_price) * quantity,
      offerCents: cents(g.selling_price) * quantity,
      paymentCents: 0,
      totalScore: score,
      payment_method: 4,
      receive_address_id: addressId,
      receiver: receiverOf(address),
    });
    shopperOf(ctx, userId).orders.unshift(o);
    // A JSON text, so the number arrives as text and not as a JSON number.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(o.order_number));
  });

  app.post('/v1/score_order/create_pay/:number', async (req, reply) => {
    const userId = userOr401(req, reply);
    if (!userId) return reply;
    const o = ownOrder(userId, paramOf(req, 'number'), reply);
    if (!o) return reply;
    // Keeps points from being spent twice: once paid, the order has left status 0, and a repeated
    // call ends here.
    if (o.kind !== 'score' || o.order_status !== 0)
      return ctx.fail(reply, 400, '该订单已支付或已关闭', 'api.score.0006');
    const score = o.totalScore ?? 0;
    // The balance is checked before anything changes. From here to markPaid nothing is awaited, so
    // no other request in this process can slip between the check and the spending. With 1000
    // points and a price of 600, the answer shows 400, because the balance is read again
    // afterwards.
    if (pointsOf(ctx, userId) < score) return ctx.fail(reply, 400, '积分不足', 'api.score.0002');
    spendPoints(ctx, userId, score, '积分兑换');
    markPaid(ctx, o, 4);
    return { order_number: o.order_number, total_score: score, user_score: pointsOf(ctx, userId) };
  });

  app.get('/v1/order_messages/index', async (req, reply) => {
    const userId = userOr401(req, reply);
    if (!userId) return reply;
    const messages = shopperOf(ctx, userId).messages;
    // The first message is the latest, so code that adds messages must put them at the front.
    // Without messages the fields are null and the unread count is 0.
    const latest = messages[0];
    return {
      biz_type: latest?.biz_type ?? null,
      message_content: latest?.message_content ?? null,
      create_time: latest?.create_time ?? null,
      unread_count: messages.filter((m) => m.read === 0).length,
      biz_type_txt: latest ? '订单提示' : null,
    };
  });

  app.get('/v1/order_messages', async (req, reply) => {
    const userId = userOr401(req, reply);
    if (!userId) return reply;
    return pageAnswer(shopperOf(ctx, userId).messages, queryOf(req));
  });

  app.put('/v1/order_messages/update_read', withBody(readBody), async (req, reply) => {
    const userId = userOr401(req, reply);
    if (!userId) return reply;
    const body = bodyOf(req);
    if (!Array.isArray(body.ids)) return ctx.fail(reply, 400, '参数错误', 'api.message.0001');
    // Converted to numbers, so "7" and 7 mark the same message. Only this user's messages are
    // walked, so ids that belong to someone else change nothing.
    const ids = new Set(body.ids.map((x) => Number(x)));
    let changed = 0;
    for (const m of shopperOf(ctx, userId).messages) {
      // Messages already read are passed over, so updated counts real changes and repeating the
      // call gives 0.
      if (ids.has(m.id) && m.read === 0) {
        m.read = 1;
        changed++;
      }
    }
    return { updated: changed };
  });

  app.get('/v1/user/order/help_pay_details/:id', async (req, reply) => {
    const userId = userOr401(req, reply);
    if (!userId) return reply;
    const o = ownOrder(userId, paramOf(req, 'id'), reply);
    if (!o) return reply;
    return {
      order_number: o.order_number,
      total_price: yuan(o.paymentCents),
      receiver_real_name: o.receiver.name ?? '',
      // Seconds since the order was placed: the page counts its 30 minutes from then.
      remain_second: secondsSince(o),
      payment_status: o.payment_status,
      payment_method: o.payment_method,
      order_status: o.order_status,
      goods_details: o.lines.map((l) => ({
        goods_name: l.goods_name,
        goods_picture: l.goods_picture,
        goods_price: yuan(l.unitCents),
        goods_quantity: l.quantity,
      })),
    };
  });

  // How long ago an order was placed ({"order_number", "seconds"}): an unpaid order's 30 minutes run
  // from then, so a journey can bring "second_difference" close to 1800.
  app.post('/__control/orders/age', withBody(ageBody), async (req, reply) => {
    const body = bodyOf(req);
    const o = findOrderAnywhere(ctx, String(body.order_number));
    // A missing value becomes -1 and is refused, while 0 is valid and makes the order brand new.
    const seconds = intOf(body.seconds) ?? -1;
    if (!o || seconds < 0) return ctx.fail(reply, 400, '订单不存在', 'api.order.0001');
    // Only the creation time moves: 1700 seconds leaves 100 of the 1800. The status stays as it is
    // until a route that settles expiry next reads the order.
    o.createdAt = Date.now() - seconds * 1000;
    return { order_number: o.order_number, second_difference: String(secondsSince(o)) };
  });

  // More orders for a user ({"phone", "count", "order_status" (0 unpaid by default), "age_seconds"}),
  // placed one second apart, newest first: long lists for journeys and benchmarks.
  app.post('/__control/orders/bulk', withBody(bulkBody), async (req, reply) => {
    const body = bodyOf(req);
    const user = userByPhone(ctx, String(body.phone));
    const count = intOf(body.count) ?? 0;
    const status = intOf(body.order_status) ?? 0;
    // The limit of 1000 bounds the work of one call, and the status must be one of the states 0 to
    // 5.
    if (!user || count < 1 || count > 1000 || status < 0 || status > 5) return ctx.fail(reply, 400, '参数错误', 'common.400');
    const made = bulkOrders(ctx, String(user.id), count, status, intOf(body.age_seconds) ?? 60);
    // Spread into one unshift, so the new orders keep their own sequence and stand before the
    // existing ones.
    shopperOf(ctx, String(user.id)).orders.unshift(...made);
    return { orders: made.length, order_numbers: made.map((o) => o.order_number) };
  });

  // A reminder about a consultation conversation ({"phone", "fixture_conversation_id": a conversation of
  // conversation.json, "message_content"}); its "biz_id" is the user's copy of that conversation.
  app.post('/__control/order_messages/conversation', withBody(conversationReminderBody), async (req, reply) => {
    const body = bodyOf(req);
    const user = userByPhone(ctx, String(body.phone));
    const fixtureId = intOf(body.fixture_conversation_id);
    // The lookup runs only with a user and a readable id. Otherwise it is null, so an unknown
    // phone, a bad id and an unknown conversation share one refusal.
    const conversationId = user && fixtureId !== null ? conversationOfFixture(ctx, String(user.id), fixtureId) : null;
    if (!user || conversationId === null) return ctx.fail(reply, 400, '参数错误', 'common.400');
    // Built here because addMessage works from an order and this reminder has none. It starts with
    // read at 0, so it counts as unread until update_read marks it.
    const message = {
      id: ctx.next('shop.messageSeq'),
      user_id: Number(user.id) || 0,
      biz_id: conversationId,
      biz_type: 3,
      message_status: 1,
      message_content: textOf(body.message_content) ?? '医生回复了您的问诊，请及时查看。',
      read: 0,
      order_number: null,
      create_time: backendTime(),
    };
    shopperOf(ctx, String(user.id)).messages.unshift(message);
    return message;
  });

  // The pharmacy ships a paid order (tests and local runs drive it).
  app.post('/__control/orders/ship', withBody(shipBody), async (req, reply) => {
    const body = bodyOf(req);
    const o = findOrderAnywhere(ctx, String(body.order_number));
    // Only a paid order that is still waiting can be shipped, so a second call cannot overwrite
    // the send time.
    if (!o || o.order_status !== 1) return ctx.fail(reply, 400, '订单不能发货', 'api.order.0013');
    o.order_status = 2;
    o.send_time = backendTime();
    o.express_name = '顺丰速运';
    o.express_number = `SF${o.order_number}`;
    // The message goes to the order's owner, taken from the record, since no user is signed in on
    // this route.
    addMessage(ctx, o.userId, o, `您的订单${o.order_number}已发货，顺丰速运 SF${o.order_number}。`);
    return { order_number: o.order_number, order_status: o.order_status };
  });
}
