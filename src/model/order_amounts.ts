// What an order costs, worked out one way for the app and the local backend alike: the goods at
// their selling prices, what the buyer's prices (member, flash sale) take off, what the coupon
// takes off, and what is left to pay.
import { Money } from '../helpers/money';

/** One order line: what one unit costs the buyer, its selling price and the quantity. */
export interface PricedQuantity {
  unit: Money;
  selling: Money;
  quantity: number;
}

export interface OrderAmounts {
  /** Σ selling price × quantity ("商品金额", the order's "total_fee"). */
  goods: Money;
  /** What the buyer's unit prices take off the selling prices. */
  discount: Money;
  /** What the coupon takes off; never more than is left after the discount. */
  coupon: Money;
  /** goods − discount − coupon: the amount due, never below 0. */
  due: Money;
  /** discount + coupon ("共省", the order's offer). */
  saved: Money;
}

/**
 * The amounts of lines with an optional coupon reduction. A unit price above the selling price
 * counts as the goods amount of its line (it is never a negative discount).
 */
export function orderAmounts(lines: readonly PricedQuantity[], couponReduce: Money = Money.zero): OrderAmounts {
  let goods = Money.zero;
  let paid = Money.zero;
  for (const l of lines) {
    const quantity = Number.isInteger(l.quantity) && l.quantity > 0 ? l.quantity : 0;
    const unit = l.unit.isPositive() ? l.unit : Money.zero;
    const selling = l.selling.compare(unit) > 0 ? l.selling : unit;
    goods = goods.plus(selling.times(quantity));
    paid = paid.plus(unit.times(quantity));
  }
  const discount = goods.minus(paid);
  const coupon = couponReduce.isPositive() ? (couponReduce.compare(paid) > 0 ? paid : couponReduce) : Money.zero;
  const due = paid.minus(coupon);
  return { goods, discount, coupon, due, saved: discount.plus(coupon) };
}
