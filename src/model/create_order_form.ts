import { Money } from '../helpers/money';
import { EBizType, EOrderType, bizTypeCode } from './order_enums';
import type { JsonMap } from '../helpers/json_reader';

/** One order line. */
export class OrderInfoModel {
  constructor(
    public goodsId: number,
    public goodsQuantity: number,
  ) {}

  toJson(): JsonMap {
    return { goods_id: this.goodsId, goods_quantity: this.goodsQuantity };
  }
}

/** The amounts of order confirmation. */
export class PayInfoModel {
  /** The goods at their selling prices. */
  originPay: Money = Money.zero;
  /** What the buyer's unit prices (member, flash sale) take off the goods amount. */
  discount: Money = Money.zero;
  couponReduce: Money = Money.zero;
  couponId = '';
  scoreReduce: Money = Money.zero;
  needScore = 0;
  needPay: Money = Money.zero;
  reducePrice: Money = Money.zero;
  deliveryFee: Money = Money.zero;
  score = 0;

  /** What the confirmation page shows as the subtotal: the amount due. */
  get subtotal(): Money {
    return this.needPay;
  }

  toJson(): JsonMap {
    return {
      originPay: this.originPay.yuan,
      couponReduce: this.couponReduce.yuan,
      scoreReduce: this.scoreReduce.yuan,
      needScore: this.needScore,
      needPay: this.needPay.yuan,
      couponId: this.couponId,
      deliveryFee: this.deliveryFee.yuan,
      reducePrice: this.reducePrice.yuan,
      score: this.score,
    };
  }
}

/** The order parameters handed to the cashier and posted to order creation. */
export class CreateOrderForm {
  bizId = 0;
  bizType: EBizType = EBizType.shop;
  prescriptionId: number | null = null;
  prescriptionSource: number | null = null;
  couponPoolId: string | null = null;
  storeId = 0;
  /** 0 home delivery, 1 pick-up at the store. */
  receiveMethod = 0;
  totalFee: Money = Money.zero;
  offerAmount: Money = Money.zero;
  /** Position in EOrderPayType: 5 (Alipay) until the cashier sets the chosen one. */
  paymentMethod = 5;
  orderType: EOrderType = EOrderType.simple;
  needPay: Money = Money.zero;
  receiveAddressId = 0;
  orderDetails: OrderInfoModel[] = [];
  deliveryFee: Money = Money.zero;
  orderRemark: string | null = null;
  isUseScore = true;
  totalOfferAmount: Money = Money.zero;
  couponOfferAmount: Money = Money.zero;
  /**
   * The order made from these parameters, once the cashier created it, and what it charges: a later
   * payment of the same confirmation pays that order instead of creating another. Never sent.
   */
  orderNumber: string | null = null;
  paymentAmount: Money | null = null;
  /** When that order was made (ms since the epoch, this device's clock): its 30 minutes run from then. */
  createdAt: number | null = null;

  /** The body of order creation. */
  toForm(): JsonMap {
    const form: JsonMap = {
      coupon_pool_id: this.couponPoolId ?? '',
      is_use_score: this.isUseScore,
      offer_amount: this.offerAmount.yuan,
      order_details: this.orderDetails.map((d) => d.toJson()),
      payment_method: this.paymentMethod,
      receive_address_id: this.receiveAddressId,
    };
    if (this.receiveMethod === 0) form.receive_method = 1;
    else if (this.receiveMethod === 1) form.receive_method = 2;
    Object.assign(form, {
      store_id: this.storeId,
      total_fee: this.totalFee.yuan,
      prescription_id: null,
      prescription_source: null,
      delivery_fee: this.deliveryFee.yuan,
      order_remark: this.orderRemark,
      biz_id: this.bizId,
      biz_type: bizTypeCode(this.bizType),
      total_offer_amount: this.totalOfferAmount.yuan,
      coupon_offer_amount: this.couponOfferAmount.yuan,
    });
    return form;
  }

  toJson(): JsonMap {
    return {
      coupon_pool_id: this.couponPoolId ?? '',
      is_use_score: this.isUseScore,
      offer_amount: this.offerAmount.yuan,
      order_details: this.orderDetails.map((d) => d.toJson()),
      payment_method: this.paymentMethod,
      receive_address_id: this.receiveAddressId,
      receive_method: this.receiveMethod,
      store_id: this.storeId,
      total_fee: this.totalFee.yuan,
      prescription_id: this.prescriptionId,
      prescription_source: this.prescriptionSource,
      delivery_fee: this.deliveryFee.yuan,
    };
  }
}
