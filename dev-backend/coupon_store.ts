// Coupon templates, the coupon records the app reads and what a coupon takes off an order.
import { Money, cents, yuan } from '../src/helpers/money';
import type { Json, PricedLine } from './catalogue_store';

/**
 * A `coupon_type` of 2 takes its value from `discount`, other types from `reduction_amount`.
 * `threshold_amount` counts only while `use_threshold` is 1.
 */
export interface CouponTemplate {
  coupon_pool_id: string;
  coupon_id: string;
  coupon_name: string;
  coupon_title: string;
  coupon_description: string;
  coupon_type: number;
  use_threshold: number;
  threshold_amount: number;
  reduction_amount: number;
  discount: number;
  coupon_goods_type: number;
  coupon_time_start: string;
  coupon_time_end: string;
  coupon_time_type: number;
  category_ids?: string[];
  expired?: boolean;
}

export function couponJson(
  c: CouponTemplate,
  opts: { withPool: boolean; offerCents?: number; isDefault?: number; status?: number },
): Json {
  const out: Json = {
    id: c.coupon_id,
    coupon_id: c.coupon_id,
    coupon_name: c.coupon_name,
    coupon_title: c.coupon_title,
    coupon_description: c.coupon_description,
    coupon_type: c.coupon_type,
    use_threshold: c.use_threshold,
    threshold_amount: c.threshold_amount,
    reduction_amount: c.reduction_amount,
    discount: c.discount,
    preferential_price: 0,
    discount_amount: 0,
    is_receive: opts.withPool ? 1 : 0,
    coupon_time_start: c.coupon_time_start,
    coupon_time_end: c.coupon_time_end,
    coupon_time_type: c.coupon_time_type,
    coupon_goods_type: c.coupon_goods_type,
    available_status: opts.status ?? (c.expired ? 2 : 1),
    selling_price: 0,
    payment_price: 0,
  };
  if (opts.withPool) out.coupon_pool_id = c.coupon_pool_id;
  // Tested against undefined, so an offer of 0 cents is still written out.
  if (opts.offerCents !== undefined) out.coupon_offer_price = yuan(opts.offerCents);
  if (opts.isDefault !== undefined) out.is_default = opts.isDefault;
  return out;
}

/** What a coupon takes off these lines; 0 when it does not apply. */
export function couponOffer(c: CouponTemplate, lines: PricedLine[], onlySellingPrice: boolean): number {
  if (c.expired) return 0;
  // Prescription drugs are left out even when their category matches. Without `category_ids` the
  // other lines all count; an empty list matches none.
  const applicable = lines.filter(
    (l) =>
      l.goods.prescription_drug !== 1 &&
      (!c.category_ids || l.goods.category_ids.some((id) => c.category_ids!.includes(id))),
  );
  // Only the applicable lines count towards the threshold and the reduction: two units at 500
  // cents give a base of 1000, whatever else is in the order.
  const base = applicable.reduce(
    (s, l) => s + (onlySellingPrice ? l.sellingCents : l.unitCents) * l.quantity,
    0,
  );
  if (base <= 0) return 0;
  if (c.use_threshold === 1 && base < cents(c.threshold_amount)) return 0;
  // `discount` is the share still paid: on a base of 1000 cents, 0.8 leaves 800 to pay, so 200
  // comes off.
  if (c.coupon_type === 2) return Math.min(base, base - Money.ofCents(base * c.discount).cents);
  // Capped at the base: a reduction of 5000 cents on lines worth 3000 takes off 3000.
  return Math.min(base, cents(c.reduction_amount));
}

