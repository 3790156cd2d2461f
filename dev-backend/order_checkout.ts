// Working out what a new order holds and costs. Every amount comes from the catalogue or the
// pharmacy's prices; the amounts in the request are never trusted.
import type { BackendContext } from './context';
import { Money } from '../src/helpers/money';
import { orderAmounts } from '../src/model/order_amounts';
import { intOf, idText, type Row } from './request_read';
import { priceLines, promotionOf, shopDb, stockOf, takeStock, type PricedLine } from './catalogue_store';
import { couponOffer } from './coupon_store';
import { shopperOf } from './shopper_store';
import { mallStore, type OrderLine, type OrderStore } from './order_store';
import { isPatientOf, pharmacyOffer, pharmacyStore, prescriptionById } from './prescription_store';
import { membersOf } from './routes/family';

/** What the order will hold and cost, and what placing it changes (stock, coupon, cart). */
export interface Checkout {
  store: OrderStore;
  lines: OrderLine[];
  totalFeeCents: number;
  payCents: number;
  couponCents: number;
  couponPoolId: string | null;
  commit: () => void;
}

export interface Refusal {
  message: string;
  code: string;
}

/** A prescription order: its lines are the drugs the chosen pharmacy offers, at its prices. */
export function prescriptionCheckout(ctx: BackendContext, userId: string, prescriptionId: number, body: Row): Checkout | Refusal {
  const prescription = prescriptionById(ctx, prescriptionId, userId);
  if (!prescription) return { message: '处方不存在', code: 'api.order.0003' };
  // Only the drugs of a patient of the buyer's own family are sold to the buyer.
  const members = membersOf(ctx, userId);
  if (!members.some((m) => isPatientOf(prescription, String(m.id), members))) {
    return { message: '该处方不属于您的家庭成员，无法购买', code: 'api.order.0019' };
  }
  // A prescription fills one order: once bought or lapsed it is not bought again.
  if (prescription.prescription_status !== 0) return { message: '该处方已使用或已失效', code: 'api.order.0003' };
  if (prescription.order_number) return { message: '该处方已生成订单', code: 'api.order.0003' };
  const storeId = intOf(body.store_id) ?? 0;
  const offer = pharmacyOffer(ctx, prescriptionId, storeId);
  const pharmacy = ((ctx.db.prescription?.stores ?? []) as Row[]).find((s) => Number(s.store_id) === storeId);
  const details = (body.order_details ?? []) as Row[];
  if (details.length === 0) return { message: '请选择商品', code: 'api.order.0003' };
  const lines: OrderLine[] = [];
  for (const d of details) {
    const drug = offer.get(idText(d.goods_id) ?? '');
    const quantity = intOf(d.goods_quantity) ?? 0;
    if (!drug) return { message: '商品不存在', code: 'api.order.0003' };
    if (quantity < 1) return { message: '商品数量不正确', code: 'api.order.0003' };
    lines.push({
      goods_id: String(d.goods_id),
      goods_name: drug.name,
      goods_spec: drug.spec,
      goods_picture: drug.picture,
      prescription_drug: 1,
      quantity,
      unitCents: drug.cents,
      sellingCents: drug.cents,
    });
  }
  const amounts = orderAmounts(lines.map(pricedOf));
  const store = pharmacy ? pharmacyStore(pharmacy) : mallStore(ctx);
  return { store, lines, totalFeeCents: amounts.goods.cents, payCents: amounts.due.cents, couponCents: 0, couponPoolId: null, commit: () => {} };
}

function pricedOf(l: { unitCents: number; sellingCents: number; quantity: number }) {
  return { unit: Money.ofCents(l.unitCents), selling: Money.ofCents(l.sellingCents), quantity: l.quantity };
}

/** Stock and flash-sale limits of priced lines. */
function availability(ctx: BackendContext, priced: PricedLine[]): Refusal | null {
  for (const l of priced) {
    if (l.goods.out_of_stock === 1 || stockOf(ctx, l.goods.goods_id) < l.quantity) {
      return { message: `${l.goods.goods_name}库存不足`, code: 'api.order.0004' };
    }
    const promo = promotionOf(ctx, l.goods.goods_id);
    if (promo && l.quantity > promo.entry.limit_buy_count) {
      return { message: `限时特卖活动每人限购${promo.entry.limit_buy_count}件`, code: 'api.order.0005' };
    }
  }
  return null;
}

/** The coupon the body names, if any: what it takes off, or a refusal when it cannot be used. */
function couponFor(ctx: BackendContext, userId: string, raw: unknown, priced: PricedLine[]): { poolId: string | null; cents: number } | Refusal {
  const poolId = idText(raw) ?? '';
  if (poolId === '') return { poolId: null, cents: 0 };
  const shopper = shopperOf(ctx, userId);
  const coupon = shopDb(ctx).coupons.find((c) => c.coupon_pool_id === poolId);
  const held = coupon && shopper.coupons.has(poolId) && !shopper.usedCoupons.has(poolId);
  const offer = held ? couponOffer(coupon, priced, false) : 0;
  if (offer <= 0) return { message: '优惠券不可用', code: 'api.order.0006' };
  return { poolId, cents: offer };
}

/** A shop order: catalogue prices, flash sales, stock and the coupon. */
export function shopCheckout(ctx: BackendContext, userId: string, body: Row): Checkout | Refusal {
  const priced = priceLines(ctx, body.order_details ?? []);
  if (typeof priced === 'string') return { message: priced, code: 'api.order.0003' };
  const refused = availability(ctx, priced);
  if (refused) return refused;
  const coupon = couponFor(ctx, userId, body.coupon_pool_id, priced);
  if ('message' in coupon) return coupon;
  const lines = priced.map((l) => ({
    goods_id: l.goods.goods_id,
    goods_name: l.goods.goods_name,
    goods_spec: l.goods.goods_spec,
    goods_picture: l.goods.file_paths[0] ?? '',
    prescription_drug: l.goods.prescription_drug,
    quantity: l.quantity,
    unitCents: l.unitCents,
    sellingCents: l.sellingCents,
  }));
  const amounts = orderAmounts(priced.map(pricedOf), Money.ofCents(coupon.cents));
  return {
    store: mallStore(ctx),
    lines,
    totalFeeCents: amounts.goods.cents,
    payCents: amounts.due.cents,
    couponCents: amounts.coupon.cents,
    couponPoolId: coupon.poolId,
    commit: () => {
      const shopper = shopperOf(ctx, userId);
      for (const l of priced) takeStock(ctx, l.goods.goods_id, l.quantity);
      if (coupon.poolId) shopper.usedCoupons.add(coupon.poolId);
      // Bought lines leave the cart.
      for (const l of priced) shopper.cart.delete(l.goods.goods_id);
    },
  };
}
