// The orders and reminders a sample user starts with (fixtures/orders.json), and orders made in bulk
// for journeys and benchmarks. Amounts come from the catalogue, as for orders placed in the app.
import type { BackendContext } from './context';
import { backendTime } from './backend_time';
import { addressesOf } from './address_store';
import { SHOP_BIZ_TYPE, goodsById, priceLines, shopDb } from './catalogue_store';
import { chatsOf } from './chat_store';
import { pharmacyStore, prescriptionById, prescriptionLines } from './prescription_store';
import type { OrderLine, OrderMessage, OrderRecord } from './order_store';
import type { Row } from './request_read';

interface SeedOrder {
  order_status: number;
  payment_method: number;
  /** How long ago it was placed; or, for an order whose number names its day, `created_at`. */
  age_seconds?: number;
  /** "yyyy-MM-dd HH:mm:ss", China time. */
  created_at?: string;
  order_number?: string;
  /** A prescription bought at a pharmacy: its drugs at the pharmacy's prices, instead of `lines`. */
  prescription?: { id: string; store_id: string };
  /** When a paid order was handed over, counted from its placing (6 hours when absent). */
  send_after_seconds?: number;
  lines?: [string, number][];
  kind?: 'goods' | 'score';
  score?: number;
  order_remark?: string;
  express_name?: string;
  refund_reason?: string;
  refund_description?: string;
  cancel_reason?: string;
}

interface SeedMessage {
  biz_type: number;
  order?: number;
  conversation_id?: number;
  read: number;
  message_content: string;
}

interface Seed {
  orders: SeedOrder[];
  messages: SeedMessage[];
}

function seedOf(ctx: BackendContext, userId: string): Seed | null {
  const users = (ctx.db.orders?.users ?? {}) as Record<string, Seed>;
  return users[userId] ?? null;
}

/** Order numbers: the date of the order and a sequence, decimal digits within a JSON number's range. */
function numberAt(ctx: BackendContext, at: number): { id: string; number: string } {
  const seq = ctx.next('shop.orderSeq');
  return { id: String(10000 + seq), number: `${backendTime(at).replace(/\D/g, '').slice(2, 8)}${String(seq).padStart(6, '0')}` };
}

function receiverOf(address: Row | undefined): OrderRecord['receiver'] {
  if (!address) return { name: null, phone: null, address: null, areaCode: '0', areaName: null };
  return {
    name: String(address.real_name ?? ''),
    phone: String(address.phone ?? ''),
    address: `${String(address.area_name ?? '')}${String(address.address ?? '')}${String(address.door_address ?? '')}`,
    areaCode: String(address.area_code ?? '0'),
    areaName: String(address.area_name ?? ''),
  };
}

const waybillPrefix: Record<string, string> = { 顺丰速运: 'SF', 京东物流: 'JD', 中通快递: 'ZT' };

/** One order in the state the seed names, with the times such an order would have. */
export function seededOrder(ctx: BackendContext, userId: string, seed: SeedOrder, now = Date.now()): OrderRecord | null {
  if (seed.prescription) return prescriptionOrder(ctx, userId, seed, seed.prescription, now);
  const seedLines = seed.lines ?? [];
  const priced = priceLines(ctx, seedLines.map(([goods_id, goods_quantity]) => ({ goods_id, goods_quantity })));
  if (typeof priced === 'string') return null;
  const kind = seed.kind ?? 'goods';
  const scoreEntry = kind === 'score' ? shopDb(ctx).score_goods.find((s) => s.goods_id === seedLines[0]?.[0]) : undefined;
  const lines: OrderLine[] = priced.map((l) => ({
    goods_id: l.goods.goods_id,
    goods_name: l.goods.goods_name,
    goods_spec: l.goods.goods_spec,
    goods_picture: l.goods.file_paths[0] ?? '',
    prescription_drug: l.goods.prescription_drug,
    quantity: l.quantity,
    // A points order is paid with points alone: no unit of it costs money.
    unitCents: scoreEntry ? 0 : l.unitCents,
    sellingCents: l.sellingCents,
  }));
  return orderOf(ctx, userId, seed, now, { kind, lines, totalScore: scoreEntry ? (seed.score ?? scoreEntry.buy_score) : null });
}

/** The pharmacy's store, the drugs and the prescription the order was bought for; picked up, not sent. */
function prescriptionOrder(ctx: BackendContext, userId: string, seed: SeedOrder, bought: { id: string; store_id: string }, now: number): OrderRecord | null {
  const pharmacy = ((ctx.db.prescription?.stores ?? []) as Row[]).find((s) => String(s.store_id) === bought.store_id);
  const lines = prescriptionLines(ctx, Number(bought.id), Number(bought.store_id));
  const prescription = prescriptionById(ctx, Number(bought.id));
  if (!pharmacy || !prescription || lines.length === 0) return null;
  const o = orderOf(ctx, userId, seed, now, { kind: 'goods', lines, totalScore: null });
  o.store = pharmacyStore(pharmacy);
  o.biz_id = Number(bought.id);
  o.biz_type = Number(prescription.business_origin ?? 3);
  o.express_name = null;
  o.express_number = null;
  // Picked up at the counter: done when handed over.
  if (o.order_status === 4) o.complete_time = o.send_time;
  return o;
}

function orderOf(ctx: BackendContext, userId: string, seed: SeedOrder, now: number, made: Pick<OrderRecord, 'kind' | 'lines' | 'totalScore'>): OrderRecord {
  const { kind, lines } = made;
  const createdAt = seed.created_at ? Date.parse(`${seed.created_at.replace(' ', 'T')}+08:00`) : now - (seed.age_seconds ?? 0) * 1000;
  const at = (afterSeconds: number) => backendTime(createdAt + afterSeconds * 1000);
  const status = seed.order_status;
  const paid = status >= 1 && status <= 4;
  const shipped = status === 2 || status === 4;
  const numbered = numberAt(ctx, createdAt);
  const id = numbered.id;
  const number = seed.order_number ?? numbered.number;
  const express = shipped ? (seed.express_name ?? '顺丰速运') : null;
  const totalFee = lines.reduce((s, l) => s + l.sellingCents * l.quantity, 0);
  const payment = lines.reduce((s, l) => s + l.unitCents * l.quantity, 0);
  return {
    id,
    order_number: number,
    userId,
    kind,
    lines,
    totalFeeCents: totalFee,
    offerCents: totalFee - payment,
    couponOfferCents: 0,
    paymentCents: payment,
    totalScore: made.totalScore,
    coupon_pool_id: null,
    order_status: status,
    payment_status: paid ? 1 : 0,
    payment_method: seed.payment_method,
    receive_method: 1,
    receive_address_id: Number(addressesOf(ctx, userId)[0]?.id ?? 0),
    receiver: receiverOf(addressesOf(ctx, userId)[0]),
    order_remark: seed.order_remark ?? null,
    biz_id: 0,
    biz_type: SHOP_BIZ_TYPE,
    createdAt,
    payment_time: paid ? at(90) : null,
    send_time: shipped ? at(seed.send_after_seconds ?? 6 * 3600) : null,
    complete_time: status === 4 ? at(3 * 86400) : null,
    cancel_time: status === 5 ? at(1800) : null,
    refund_time: status === 3 ? at(4 * 3600) : null,
    refund_reason: status === 3 ? (seed.refund_reason ?? '其他原因') : null,
    refund_description: status === 3 ? (seed.refund_description ?? '') : null,
    refundCents: status === 3 ? payment : null,
    cancelReason: status === 5 ? (seed.cancel_reason ?? '用户取消') : undefined,
    express_name: express,
    express_number: express ? `${waybillPrefix[express] ?? 'YT'}${number}` : null,
    trades: [],
  };
}

/**
 * The user's own copy of a fixture conversation: every user gets the fixture conversations under
 * ids of their own, in fixture order. Null when the fixture has no such conversation.
 */
export function conversationOfFixture(ctx: BackendContext, userId: string, fixtureId: number): number | null {
  const fixture = ((ctx.db.conversation?.conversations ?? []) as Row[]).findIndex((c) => Number(c.conversation_id) === fixtureId);
  const own = fixture < 0 ? undefined : chatsOf(ctx, userId).conversations[fixture];
  return own ? Number(own.conversation_id) : null;
}

/** What a sample user's shop starts with: their orders (newest first) and reminders. */
export function seededShop(ctx: BackendContext, userId: string): { orders: OrderRecord[]; messages: OrderMessage[] } {
  const seed = seedOf(ctx, userId);
  if (!seed) return { orders: [], messages: [] };
  const now = Date.now();
  const orders = seed.orders.map((o) => seededOrder(ctx, userId, o, now));
  const messages = seed.messages.map((m): OrderMessage & { at: number } => {
    const order = m.order !== undefined ? orders[m.order] : null;
    return {
      id: ctx.next('shop.messageSeq'),
      user_id: Number(userId) || 0,
      biz_id: m.biz_type === 3 ? (conversationOfFixture(ctx, userId, m.conversation_id ?? 0) ?? 0) : Number(order?.id ?? 0),
      biz_type: m.biz_type,
      message_status: 1,
      message_content: m.message_content,
      read: m.read,
      order_number: order?.order_number ?? null,
      create_time: backendTime(order?.createdAt ?? now),
      at: order?.createdAt ?? now,
    };
  });
  // Newest first, as the backend lists them.
  const newest = <T>(rows: T[], at: (r: T) => number) => rows.sort((a, b) => at(b) - at(a));
  return {
    orders: newest(orders.filter((o): o is OrderRecord => o !== null), (o) => o.createdAt),
    messages: newest(messages, (m) => m.at).map(({ at: _at, ...m }) => m),
  };
}

/** `count` more orders in one state, for long lists; goods taken in turn from the catalogue. */
export function bulkOrders(ctx: BackendContext, userId: string, count: number, status: number, ageSeconds: number): OrderRecord[] {
  const ids = ['1001', '1003', '1006', '1010', '1015', '1017', '1026', '1029'].filter((g) => goodsById(ctx, g));
  const now = Date.now();
  const made: OrderRecord[] = [];
  for (let i = 0; i < count; i++) {
    const goods = ids[i % ids.length];
    const o = seededOrder(ctx, userId, { order_status: status, payment_method: i % 2 === 0 ? 1 : 5, age_seconds: ageSeconds, lines: [[goods, 1 + (i % 3)]] }, now - i * 1000);
    if (o) made.push(o);
  }
  return made;
}
