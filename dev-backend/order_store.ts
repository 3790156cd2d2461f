// Orders of the shop: their numbers, states, the 30-minute pay window, the order messages and the
// order records the app reads.
import type { BackendContext } from './context';
import { backendTime } from './backend_time';
import { yuan } from '../src/helpers/money';
import { SHOP_BIZ_TYPE, returnStock, shopDb, type Json } from './catalogue_store';
import { allShoppers, shopperOf } from './shopper_store';
import { prescriptionBought } from './prescription_store';

export interface OrderLine {
  goods_id: string;
  goods_name: string;
  goods_spec: string;
  goods_picture: string;
  prescription_drug: number;
  quantity: number;
  /** What one unit costs the buyer, in cents. */
  unitCents: number;
  sellingCents: number;
}

export type PayVendor = 'we_chat' | 'ali';

/** The store an order was bought at, as its list row and detail name it. */
export interface OrderStore {
  /** The pharmacy's id; the mall's store has none. */
  store_id?: string;
  store_name: string;
  address: string;
  store_phone: string;
  longitude: number;
  latitude: number;
}

export interface OrderRecord {
  id: string;
  order_number: string;
  userId: string;
  kind: 'goods' | 'score';
  /** Where it was bought; the mall's store when absent. */
  store?: OrderStore;
  lines: OrderLine[];
  totalFeeCents: number;
  offerCents: number;
  couponOfferCents: number;
  paymentCents: number;
  totalScore: number | null;
  coupon_pool_id: string | null;
  /** 0 wait pay … 5 cancelled, the positions of the client's order states. */
  order_status: number;
  payment_status: number;
  payment_method: number;
  receive_method: number;
  receive_address_id: number;
  receiver: {
    name: string | null;
    phone: string | null;
    address: string | null;
    areaCode: string;
    areaName: string | null;
  };
  order_remark: string | null;
  biz_id: number;
  biz_type: number;
  createdAt: number;
  payment_time: string | null;
  send_time: string | null;
  complete_time: string | null;
  cancel_time: string | null;
  refund_time: string | null;
  refund_reason: string | null;
  refund_description: string | null;
  refundCents: number | null;
  cancelReason?: string;
  express_name: string | null;
  express_number: string | null;
  /** Pay trades the vendors were asked for, by their prepay id / trade number. */
  trades: { vendor: PayVendor; tradeNo: string; sign: string }[];
}

export interface OrderMessage {
  id: number;
  user_id: number;
  biz_id: number;
  biz_type: number;
  message_status: number;
  message_content: string;
  read: number;
  order_number: string | null;
  create_time: string;
}

/** A 30-minute window to pay an order. */
export const PAY_WINDOW_SECONDS = 1800;

export const ORDER_NOT_PAYABLE_CODE = 'api.order.0017';

/** Order numbers are decimal digits well inside the exact range of a JSON number. */
export function nextOrderNumber(ctx: BackendContext): { id: string; number: string } {
  const seq = ctx.next('shop.orderSeq');
  const d = backendTime().replace(/\D/g, '').slice(2, 8);
  return { id: String(10000 + seq), number: `${d}${String(seq).padStart(6, '0')}` };
}

export function findOrder(ctx: BackendContext, userId: string, key: string): OrderRecord | undefined {
  return shopperOf(ctx, userId).orders.find((o) => o.order_number === key || o.id === key);
}

/** Every order of every user: the vendors' notifications name no user. */
export function findOrderAnywhere(ctx: BackendContext, number: string): OrderRecord | undefined {
  for (const u of allShoppers(ctx)) {
    const o = u.orders.find((x) => x.order_number === number);
    if (o) return o;
  }
  return undefined;
}

export function secondsSince(o: OrderRecord, at: number = Date.now()): number {
  return Math.max(0, Math.floor((at - o.createdAt) / 1000));
}

/** An unpaid order whose window has run out is cancelled when it is next looked at. */
export function settleExpiry(ctx: BackendContext, o: OrderRecord): void {
  if (o.order_status === 0 && secondsSince(o) >= PAY_WINDOW_SECONDS) cancelOrder(ctx, o, '超时未支付');
}

export function cancelOrder(ctx: BackendContext, o: OrderRecord, reason: string): void {
  o.order_status = 5;
  o.cancel_time = backendTime();
  o.cancelReason = reason;
  if (o.kind === 'goods') for (const l of o.lines) returnStock(ctx, l.goods_id, l.quantity);
  if (o.coupon_pool_id) {
    const u = shopperOf(ctx, o.userId);
    u.usedCoupons.delete(o.coupon_pool_id);
  }
}

export function addMessage(ctx: BackendContext, userId: string, o: OrderRecord, content: string): void {
  const u = shopperOf(ctx, userId);
  const seq = ctx.next('shop.messageSeq');
  u.messages.unshift({
    id: seq,
    user_id: Number(userId) || 0,
    biz_id: Number(o.id),
    biz_type: 1,
    message_status: 1,
    message_content: content,
    read: 0,
    order_number: o.order_number,
    create_time: backendTime(),
  });
}

/** Marks an order paid by a vendor and moves it on to wait for delivery. */
export function markPaid(ctx: BackendContext, o: OrderRecord, paymentMethod: number): void {
  if (o.order_status !== 0) return;
  o.order_status = 1;
  o.payment_status = 1;
  o.payment_method = paymentMethod;
  o.payment_time = backendTime();
  // A paid prescription order uses up its prescription.
  if (o.kind === 'goods' && o.biz_type !== SHOP_BIZ_TYPE && o.biz_id > 0) prescriptionBought(ctx, o.biz_id, o.order_number, o.store?.store_id);
  addMessage(ctx, o.userId, o, `您的订单${o.order_number}已支付成功，药房正在备货。`);
}

/** The mall's own store, where goods and points orders are bought. */
export function mallStore(ctx: BackendContext): OrderStore {
  const { store_name, address, store_phone, longitude, latitude } = shopDb(ctx).store;
  return { store_name, address, store_phone, longitude, latitude };
}

function storeOf(ctx: BackendContext, o: OrderRecord): OrderStore {
  return o.store ?? mallStore(ctx);
}

/** The order as the order list shows it. */
export function orderListItem(ctx: BackendContext, o: OrderRecord): Json {
  settleExpiry(ctx, o);
  return {
    id: o.id,
    order_number: o.order_number,
    store_name: storeOf(ctx, o).store_name,
    receive_method: o.receive_method,
    payment_method: o.payment_method,
    order_status: o.order_status,
    create_time: backendTime(o.createdAt),
    goods_images: o.lines.map((l) => l.goods_picture),
    goods_name: o.lines.map((l) => l.goods_name).join('、'),
    number: o.lines.reduce((n, l) => n + l.quantity, 0),
    total_price: yuan(o.paymentCents),
    second_difference: String(secondsSince(o)),
    total_score: o.totalScore ?? 0,
    express_name: o.express_name,
    express_number: o.express_number,
    send_time: o.send_time,
  };
}

export function orderDetail(ctx: BackendContext, o: OrderRecord): Json {
  settleExpiry(ctx, o);
  const store = storeOf(ctx, o);
  return {
    id: o.id,
    order_number: o.order_number,
    store_name: store.store_name,
    store_area_name: '浙江省杭州市西湖区',
    address: store.address,
    longitude: store.longitude,
    latitude: store.latitude,
    store_phone: store.store_phone,
    receive_method: o.receive_method,
    total_fee: yuan(o.totalFeeCents),
    delivery_fee: 0,
    total_offer_amount: yuan(o.offerCents),
    payment_amount: yuan(o.paymentCents),
    payment_status: o.payment_status,
    payment_time: o.payment_time,
    order_status: o.order_status,
    payment_method: o.payment_method,
    receiver_real_name: o.receiver.name,
    receiver_phone: o.receiver.phone,
    receiver_address: o.receiver.address,
    receiver_area_code: o.receiver.areaCode,
    receiver_area_name: o.receiver.areaName,
    create_time: backendTime(o.createdAt),
    second_difference: String(secondsSince(o)),
    order_code_base64_str: null,
    details: o.lines.map((l) => ({
      goods_id: l.goods_id,
      goods_name: l.goods_name,
      goods_spec: l.goods_spec,
      goods_producer: null,
      goods_picture: l.goods_picture,
      goods_price: yuan(l.unitCents),
      goods_quantity: l.quantity,
      prescription_drug: l.prescription_drug,
      order_id: o.id,
    })),
    total_score: o.totalScore ?? 0,
    refund_reason: o.refund_reason,
    refund_description: o.refund_description,
    refund_time: o.refund_time,
    cancel_reason: o.cancelReason ?? null,
    express_name: o.express_name,
    express_number: o.express_number,
    send_time: o.send_time,
    complete_time: o.complete_time,
    cancel_time: o.cancel_time,
    agent_payment: 0,
  };
}

