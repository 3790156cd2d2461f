import { Money } from '../helpers/money';
import { Fields, type JsonMap } from '../helpers/json_reader';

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

/** An amount in yuan; absent or null is 0, a value that is no number makes the coupon unreadable. */
function amount(f: Fields, key: string): Money {
  const yuan = f.optReal(key);
  return yuan === null ? Money.zero : Money.ofYuan(yuan);
}

/** The one coupon record: the coupon list, the coupons of a goods item, those offered for an order. */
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
  /** 2 = invalid; anything else usable. */
  availableStatus = 0;

  /**
   * Ids are numeric texts (a JSON integer is taken too: a goods item writes its coupons back with
   * integer ids). A value of the wrong kind in any typed key, or no integer "coupon_type", makes the
   * coupon unreadable; nothing is repaired.
   */
  static fromJson(json: unknown): CouponModel {
    const f = Fields.of(json, 'CouponModel');
    const c = new CouponModel();
    c.couponPoolId = f.optInt('coupon_pool_id') ?? 0;
    c.couponOfferPrice = amount(f, 'coupon_offer_price');
    c.isDefault = f.optInt('is_default') ?? 0;
    // Read for their kind only: a coupon whose extra keys carry another kind is unreadable.
    f.optReal('selling_price');
    f.optReal('payment_price');
    f.optText('coupon_title');
    c.id = f.optInt('id') ?? 0;
    c.couponId = f.optInt('coupon_id') ?? 0;
    c.couponName = f.optText('coupon_name');
    c.couponDescription = f.optText('coupon_description');
    c.couponType = f.int('coupon_type');
    c.useThreshold = f.optInt('use_threshold');
    c.thresholdAmount = amount(f, 'threshold_amount');
    c.reductionAmount = amount(f, 'reduction_amount');
    c.discount = f.optReal('discount') ?? 0;
    c.preferentialPrice = amount(f, 'preferential_price');
    c.discountAmount = amount(f, 'discount_amount');
    c.isReceive = f.optInt('is_receive') ?? 0;
    c.couponTimeEnd = f.optText('coupon_time_end');
    f.optText('coupon_time_start');
    f.optInt('coupon_time_type');
    c.couponGoodsType = f.optInt('coupon_goods_type') ?? 0;
    c.availableStatus = f.optInt('available_status') ?? 0;
    // A coupon the user holds is known by its pool id.
    if (f.has('coupon_pool_id')) c.id = c.couponPoolId;
    return c;
  }

  get isInvalid(): boolean {
    return this.availableStatus === 2;
  }

  /** The scope label ("全场通用" …); an index outside the table reads as the first. */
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

  static fromJson(json: unknown): CouponListModel {
    const f = Fields.of(json, 'CouponListModel');
    const m = new CouponListModel();
    m.total = f.intFromText('total');
    m.item = f.has('item') ? f.list('item', CouponModel.fromJson) : [];
    return m;
  }

  toJson(): JsonMap {
    return { total: this.total, item: this.item.map((c) => c.toJson()) };
  }
}
