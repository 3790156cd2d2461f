/*
 * Reads the JSON of an order detail into an order with its goods lines, and writes it out again.
 * The status and payment codes are kept as numbers; once they are read, `fromJson` derives the two
 * enum members and the header picture from them. Those derived fields are set at that one point,
 * so a later change of a code does not reach them. Amounts are held as `Money` and leave as yuan
 * through `toJson`.
 */
import { Money } from '../helpers/money';
import { EOrderPayType, EOrderStatus, orderPayTypeOf, orderStatusOf } from './order_enums';
import { type JsonMap, idTextOrNull, intOr, intOrNull, mapsOf, realOrNull, textOrNull } from '../helpers/json_reader';

/**
 * The Record type enforces an entry for each status. `all` shares the cancel picture and is also
 * where `orderStatusOf` sends a code it does not know, so an order with the status 9 still gets a
 * header.
 */
const statusBgImages: Record<EOrderStatus, string> = {
  [EOrderStatus.waitPay]: 'assets/image/order/wait_pay_bg.webp',
  [EOrderStatus.waitDelivery]: 'assets/image/order/wait_deliver_bg.webp',
  [EOrderStatus.waitReceive]: 'assets/image/order/wait_receive_bg.webp',
  [EOrderStatus.refund]: 'assets/image/order/refund_bg.webp',
  [EOrderStatus.finish]: 'assets/image/order/finish_bg.webp',
  [EOrderStatus.cancel]: 'assets/image/order/cancel_bg.webp',
  [EOrderStatus.all]: 'assets/image/order/cancel_bg.webp',
};

/** One goods line of an order. */
export class Details {
  goodsId = 0;
  goodsName: string | null = null;
  goodsSpec: string | null = null;
  goodsProducer: string | null = null;
  goodsPicture: string | null = null;
  /**
   * Null means that no price was read, which differs from a price of zero; `toJson` keeps the two
   * apart.
   */
  goodsPrice: Money | null = null;
  goodsQuantity: number | null = null;
  /** Any value but 0 marks a prescription drug. */
  prescriptionDrug: number | null = null;
  orderId = 0;

  /**
   * Starts from the defaults and assigns field by field. The two ids fall back to 0, while the
   * other fields may stay null.
   */
  static fromJson(json: JsonMap): Details {
    const d = new Details();
    d.goodsId = intOr(json.goods_id, 0);
    d.goodsName = textOrNull(json.goods_name);
    d.goodsSpec = textOrNull(json.goods_spec);
    d.goodsProducer = textOrNull(json.goods_producer);
    d.goodsPicture = textOrNull(json.goods_picture);
    d.goodsPrice = Money.ofYuanOrNull(json.goods_price);
    d.goodsQuantity = realOrNull(json.goods_quantity);
    d.prescriptionDrug = realOrNull(json.prescription_drug);
    d.orderId = intOr(json.order_id, 0);
    return d;
  }

  /**
   * The price ends in `?? null` because `?.` gives undefined for a null price, and JSON.stringify
   * would drop the key.
   */
  toJson(): JsonMap {
    return {
      goods_id: this.goodsId,
      goods_name: this.goodsName,
      goods_spec: this.goodsSpec,
      goods_producer: this.goodsProducer,
      goods_picture: this.goodsPicture,
      goods_price: this.goodsPrice?.yuan ?? null,
      goods_quantity: this.goodsQuantity,
      prescription_drug: this.prescriptionDrug,
      order_id: this.orderId,
    };
  }
}

/** One order as the order detail shows it; the plain constructor gives the empty order. */
export class OrderDetailModel {
  id: number | null = null;
  orderNumber = '';
  storeName: string | null = null;
  storeAreaName: string | null = null;
  address: string | null = null;
  longitude: number | null = null;
  latitude: number | null = null;
  storePhone: string | null = null;
  receiveMethod: number | null = null;
  /**
   * The four amounts start as zero money rather than null, so an empty order can be added up and
   * formatted without null checks.
   */
  totalFee: Money = Money.zero;
  deliveryFee: Money = Money.zero;
  offerAmount: Money = Money.zero;
  totalPrice: Money = Money.zero;
  paymentStatus: number | null = null;
  paymentTime = '';
  orderStatus = 0;
  paymentMethod = 0;
  receiverRealName: string | null = null;
  receiverPhone: string | null = null;
  receiverAddress: string | null = null;
  receiverAreaCode: number | null = null;
  receiverAreaName: string | null = null;
  createTime = '';
  /** Seconds already passed of the order's 1800-second payment window. */
  remainSecond: number | null = null;
  orderCodeBase64Str: string | null = null;
  details: Details[] = [];
  totalScore: number | null = null;
  refundReason: string | null = null;
  refundDescription: string | null = null;
  refundTime: string | null = null;
  cancelReason: string | null = null;
  expressName: string | null = null;
  expressNumber: string | null = null;
  sendTime: string | null = null;
  completeTime: string | null = null;
  cancelTime: string | null = null;
  agentPayment: number | null = null;
  /**
   * The defaults are what the lookups give for an unknown code. An empty order is therefore in the
   * state `all` although its `orderStatus` is 0, the position of `waitPay`; the enum member is the
   * one that tells them apart.
   */
  orderStatusEnum: EOrderStatus = EOrderStatus.all;
  orderPayTypeEnum: EOrderPayType = EOrderPayType.other;
  statusBgImage: string | null = null;

  static fromJson(json: JsonMap): OrderDetailModel {
    const o = new OrderDetailModel();
    o.id = realOrNull(json.id);
    o.orderNumber = idTextOrNull(json.order_number) ?? '';
    o.storeName = textOrNull(json.store_name);
    o.storeAreaName = textOrNull(json.store_area_name);
    o.address = textOrNull(json.address);
    o.longitude = realOrNull(json.longitude);
    o.latitude = realOrNull(json.latitude);
    o.storePhone = idTextOrNull(json.store_phone);
    o.receiveMethod = intOrNull(json.receive_method);
    o.totalFee = Money.ofYuan(json.total_fee);
    o.deliveryFee = Money.ofYuan(json.delivery_fee);
    // Some keys differ from the field names: `total_offer_amount` fills `offerAmount`, and
    // `payment_amount` fills `totalPrice`. An order of 62.9 with 15.2 off and no delivery fee has
    // 47.7 to pay.
    o.offerAmount = Money.ofYuan(json.total_offer_amount);
    o.totalPrice = Money.ofYuan(json.payment_amount);
    o.paymentStatus = intOrNull(json.payment_status);
    o.paymentTime = textOrNull(json.payment_time) ?? '';
    o.orderStatus = intOr(json.order_status, 0);
    o.paymentMethod = intOr(json.payment_method, 0);
    o.receiverRealName = textOrNull(json.receiver_real_name);
    o.receiverPhone = idTextOrNull(json.receiver_phone);
    o.receiverAddress = textOrNull(json.receiver_address);
    o.receiverAreaCode = realOrNull(json.receiver_area_code);
    o.receiverAreaName = textOrNull(json.receiver_area_name);
    o.createTime = textOrNull(json.create_time) ?? '';
    // This is elapsed time: 65 leaves 1800 − 65 = 1735 seconds to pay. Without a usable value it
    // counts as 0, as if the window had just opened, whereas the plain constructor leaves null.
    o.remainSecond = realOrNull(json.second_difference) ?? 0;
    o.orderCodeBase64Str = textOrNull(json.order_code_base64_str);
    o.details = mapsOf(json.details, Details.fromJson);
    o.totalScore = realOrNull(json.total_score);
    o.refundReason = textOrNull(json.refund_reason);
    o.refundDescription = textOrNull(json.refund_description);
    o.refundTime = textOrNull(json.refund_time);
    o.cancelReason = textOrNull(json.cancel_reason);
    o.expressName = textOrNull(json.express_name);
    o.expressNumber = idTextOrNull(json.express_number);
    o.sendTime = textOrNull(json.send_time);
    o.completeTime = textOrNull(json.complete_time);
    o.cancelTime = textOrNull(json.cancel_time);
    o.agentPayment = realOrNull(json.agent_payment);
    // Must follow the reading of `orderStatus` and `paymentMethod`, as the lookups use the values
    // stored on `o`. The codes 2 and 5 give `waitReceive` and `aliPay`.
    o.orderStatusEnum = orderStatusOf(o.orderStatus);
    o.orderPayTypeEnum = orderPayTypeOf(o.paymentMethod);
    // Has to come after the status lookup; before it the member would still be the default `all`,
    // and the order would get the cancel picture whatever its status.
    o.statusBgImage = statusBgImages[o.orderStatusEnum];
    return o;
  }

  /**
   * Uses the model's own names for some keys: `offer_amount`, `total_price` and `remain_second`
   * carry what `fromJson` reads as `total_offer_amount`, `payment_amount` and `second_difference`.
   * The derived enum members and the picture are left out, since they follow from the two codes.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      order_number: this.orderNumber,
      store_name: this.storeName,
      store_area_name: this.storeAreaName,
      address: this.address,
      longitude: this.longitude,
      latitude: this.latitude,
      store_phone: this.storePhone,
      receive_method: this.receiveMethod,
      total_fee: this.totalFee.yuan,
      delivery_fee: this.deliveryFee.yuan,
      offer_amount: this.offerAmount.yuan,
      total_price: this.totalPrice.yuan,
      payment_status: this.paymentStatus,
      payment_time: this.paymentTime,
      order_status: this.orderStatus,
      payment_method: this.paymentMethod,
      receiver_real_name: this.receiverRealName,
      receiver_phone: this.receiverPhone,
      receiver_address: this.receiverAddress,
      receiver_area_code: this.receiverAreaCode,
      receiver_area_name: this.receiverAreaName,
      create_time: this.createTime,
      remain_second: this.remainSecond,
      order_code_base64_str: this.orderCodeBase64Str,
      details: this.details.map((d) => d.toJson()),
      total_score: this.totalScore,
      refund_reason: this.refundReason,
      refund_description: this.refundDescription,
      refund_time: this.refundTime,
      cancel_reason: this.cancelReason,
      express_name: this.expressName,
      express_number: this.expressNumber,
      send_time: this.sendTime,
      complete_time: this.completeTime,
      cancel_time: this.cancelTime,
      agent_payment: this.agentPayment,
    };
  }
}
