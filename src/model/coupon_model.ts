import { Money } from './money';
import { type JsonMap, intOr, intOrNull, mapsOf, realOrNull, textOrNull } from './json_reader';

/** Goods scope of a coupon; the index is the wire value of "coupon_goods_type". */
export enum ECouponType {
  nomal = 'nomal',
  limit = 'limit',
  vaildWithoutSome = 'vaildWithoutSome',
}

export const eCouponTypeValues: readonly ECouponType[] = [
  ECouponType.nomal,
  ECouponType.limit,
  ECouponType.vaildWithoutSome,
];

export const couponTypeObj: Readonly<Record<ECouponType, { label: string }>> = {
  [ECouponType.nomal]: { label: '全场通用' },
  [ECouponType.limit]: { label: '限定商品使用' },
  [ECouponType.vaildWithoutSome]: { label: '除部分商品外可使用' },
};

export class CouponModel {
  id = 0;
  couponId = 0;
  couponName: string | null = null;
  couponDescription: string | null = null;
  /** 2 = discount coupon (a rate); anything else = amount coupon. */
  couponType = 0;
  useThreshold: number | null = null;
  thresholdAmount: Money = Money.zero;
  reductionAmount: Money = Money.zero;
  /** The rate of a discount coupon (0.8 shows as 8折). */
  discount = 0;
  preferentialPrice: Money = Money.zero;
  discountAmount: Money = Money.zero;
  isReceive = 0;
  couponTimeEnd: string | null = null;
  couponGoodsType = 0;
  couponPoolId = 0;
  couponOfferPrice: Money = Money.zero;
  isDefault = 0;
  availableStatus = 0;

  static fromJson(json: JsonMap): CouponModel {
    const c = new CouponModel();
    c.couponPoolId = intOr(json.coupon_pool_id ?? '0', 0);
    c.couponOfferPrice = Money.ofYuan(json.coupon_offer_price);
    c.isDefault = intOr(json.is_default, 0);
    c.id = intOr(json.id, 0);
    c.couponId = intOr(json.coupon_id, 0);
    c.couponName = textOrNull(json.coupon_name);
    c.couponDescription = textOrNull(json.coupon_description);
    c.couponType = intOr(json.coupon_type, 0);
    c.useThreshold = intOrNull(json.use_threshold);
    c.thresholdAmount = Money.ofYuan(json.threshold_amount);
    c.reductionAmount = Money.ofYuan(json.reduction_amount);
    c.discount = realOrNull(json.discount) ?? 0;
    c.preferentialPrice = Money.ofYuan(json.preferential_price);
    c.discountAmount = Money.ofYuan(json.discount_amount);
    c.isReceive = intOr(json.is_receive, 0);
    c.couponTimeEnd = textOrNull(json.coupon_time_end);
    c.couponGoodsType = intOr(json.coupon_goods_type, 0);
    c.availableStatus = intOr(json.available_status, 0);
    // A coupon the user holds is known by its pool id.
    if (json.coupon_pool_id !== undefined && json.coupon_pool_id !== null) c.id = c.couponPoolId;
    return c;
  }

  /** The scope label ("全场通用" …); an unknown index reads as the first. */
  get couponGoodsTypeLabel(): string {
    return couponTypeObj[eCouponTypeValues[this.couponGoodsType] ?? ECouponType.nomal].label;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      coupon_id: this.couponId,
      coupon_name: this.couponName,
      coupon_description: this.couponDescription,
      coupon_type: this.couponType,
      use_threshold: this.useThreshold,
      threshold_amount: this.thresholdAmount.yuan,
      reduction_amount: this.reductionAmount.yuan,
      discount: this.discount,
      preferential_price: this.preferentialPrice.yuan,
      discount_amount: this.discountAmount.yuan,
      is_receive: this.isReceive,
      available_status: this.availableStatus,
    };
  }
}

/** One page of the user's coupons. */
export class CouponListModel {
  total = 0;
  item: CouponModel[] = [];

  static fromJson(json: JsonMap): CouponListModel {
    const m = new CouponListModel();
    m.total = intOr(json.total, 0);
    m.item = mapsOf(json.item, CouponModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { total: this.total, item: this.item.map((c) => c.toJson()) };
  }
}
