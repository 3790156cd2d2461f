import { Money } from './money';
import { EOrderPayType, EOrderStatus, orderPayTypeOf, orderStatusOf } from './order_enums';
import { type Json, int, intOrNull, list, numOrNull, str } from './wire_json';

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
  goodsPrice: Money | null = null;
  goodsQuantity: number | null = null;
  /** Any value but 0 marks a prescription drug. */
  prescriptionDrug: number | null = null;
  orderId = 0;

  static fromJson(json: Json): Details {
    const d = new Details();
    d.goodsId = int(json.goods_id);
    d.goodsName = str(json.goods_name);
    d.goodsSpec = str(json.goods_spec);
    d.goodsProducer = str(json.goods_producer);
    d.goodsPicture = str(json.goods_picture);
    d.goodsPrice = Money.ofYuanOrNull(json.goods_price);
    d.goodsQuantity = numOrNull(json.goods_quantity);
    d.prescriptionDrug = numOrNull(json.prescription_drug);
    d.orderId = int(json.order_id);
    return d;
  }

  toJson(): Json {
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
  orderStatusEnum: EOrderStatus = EOrderStatus.all;
  orderPayTypeEnum: EOrderPayType = EOrderPayType.other;
  statusBgImage: string | null = null;

  static fromJson(json: Json): OrderDetailModel {
    const o = new OrderDetailModel();
    o.id = numOrNull(json.id);
    o.orderNumber = str(json.order_number) ?? '';
    o.storeName = str(json.store_name);
    o.storeAreaName = str(json.store_area_name);
    o.address = str(json.address);
    o.longitude = numOrNull(json.longitude);
    o.latitude = numOrNull(json.latitude);
    o.storePhone = str(json.store_phone);
    o.receiveMethod = intOrNull(json.receive_method);
    o.totalFee = Money.ofYuan(json.total_fee);
    o.deliveryFee = Money.ofYuan(json.delivery_fee);
    o.offerAmount = Money.ofYuan(json.total_offer_amount);
    o.totalPrice = Money.ofYuan(json.payment_amount);
    o.paymentStatus = intOrNull(json.payment_status);
    o.paymentTime = str(json.payment_time) ?? '';
    o.orderStatus = int(json.order_status);
    o.paymentMethod = int(json.payment_method);
    o.receiverRealName = str(json.receiver_real_name);
    o.receiverPhone = str(json.receiver_phone);
    o.receiverAddress = str(json.receiver_address);
    o.receiverAreaCode = numOrNull(json.receiver_area_code);
    o.receiverAreaName = str(json.receiver_area_name);
    o.createTime = str(json.create_time) ?? '';
    o.remainSecond = numOrNull(json.second_difference) ?? 0;
    o.orderCodeBase64Str = str(json.order_code_base64_str);
    o.details = list(json.details, Details.fromJson);
    o.totalScore = numOrNull(json.total_score);
    o.refundReason = str(json.refund_reason);
    o.refundDescription = str(json.refund_description);
    o.refundTime = str(json.refund_time);
    o.cancelReason = str(json.cancel_reason);
    o.expressName = str(json.express_name);
    o.expressNumber = str(json.express_number);
    o.sendTime = str(json.send_time);
    o.completeTime = str(json.complete_time);
    o.cancelTime = str(json.cancel_time);
    o.agentPayment = numOrNull(json.agent_payment);
    o.orderStatusEnum = orderStatusOf(o.orderStatus);
    o.orderPayTypeEnum = orderPayTypeOf(o.paymentMethod);
    o.statusBgImage = statusBgImages[o.orderStatusEnum];
    return o;
  }

  toJson(): Json {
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
