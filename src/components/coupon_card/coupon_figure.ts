import type { CouponModel } from '../../model/coupon_model';
import type { Money } from '../../helpers/money';

/** An amount as the card prints it: with two decimals, as every amount of the app. */
export function priceStr(amount: Money): string {
  return amount.toFixed();
}

/** The figure's size in design units, by the length of its two-decimal text. */
export function priceSize(amount: Money): number {
  const text = amount.toFixed();
  if (text.length <= 4) return 100;
  if (text.length === 5) return 80;
  if (text.length === 6) return 75;
  return 70;
}

/** A rate times ten in its shortest text (0.85 → "8.5"), without the noise of binary fractions. */
export function discountText(rate: number): string {
  return String(Number((rate * 10).toPrecision(12)));
}

/** What the value column shows: "¥" and the amount, or the rate and "折". */
export interface CouponFigure {
  prefix: string;
  text: string;
  suffix: string;
  /** Design units of the figure. */
  size: number;
}

export function couponFigure(coupon: CouponModel): CouponFigure {
  if (coupon.couponType === 2) return { prefix: '', text: discountText(coupon.discount), suffix: '折', size: 100 };
  return { prefix: '¥', text: priceStr(coupon.reductionAmount), suffix: '', size: priceSize(coupon.reductionAmount) };
}
