import { Money } from './money';
import { type Json, int, list, str } from './wire_json';

/** One goods line of a pay-on-behalf order. */
export class GoodsDetails {
  goodsName = '';
  goodsPicture = '';
  goodsPrice: Money = Money.zero;
  goodsQuantity = 0;

  static fromJson(json: Json): GoodsDetails {
    const g = new GoodsDetails();
    g.goodsName = str(json.goods_name) ?? '';
    g.goodsPicture = str(json.goods_picture) ?? '';
    g.goodsPrice = Money.ofYuan(json.goods_price);
    g.goodsQuantity = int(json.goods_quantity);
    return g;
  }

  toJson(): Json {
    return {
      goods_name: this.goodsName,
      goods_picture: this.goodsPicture,
      goods_price: this.goodsPrice.yuan,
      goods_quantity: this.goodsQuantity,
    };
  }
}

/** A pay-on-behalf order; the plain constructor gives the empty record. */
export class BehalfPayOrderModel {
  orderNumber = '';
  totalPrice: Money = Money.zero;
  receiverRealName = '';
  remainSecond = 0;
  paymentStatus = 0;
  paymentMethod = 0;
  orderStatus = 0;
  goodsDetails: GoodsDetails[] = [];

  static fromJson(json: Json): BehalfPayOrderModel {
    const m = new BehalfPayOrderModel();
    m.orderNumber = str(json.order_number) ?? '';
    m.totalPrice = Money.ofYuan(json.total_price);
    m.receiverRealName = str(json.receiver_real_name) ?? '';
    m.remainSecond = int(json.remain_second);
    m.paymentStatus = int(json.payment_status);
    m.paymentMethod = int(json.payment_method);
    m.orderStatus = int(json.order_status);
    m.goodsDetails = list(json.goods_details, GoodsDetails.fromJson);
    return m;
  }

  toJson(): Json {
    return {
      order_number: this.orderNumber,
      total_price: this.totalPrice.yuan,
      receiver_real_name: this.receiverRealName,
      remain_second: this.remainSecond,
      payment_status: this.paymentStatus,
      payment_method: this.paymentMethod,
      order_status: this.orderStatus,
      goods_details: this.goodsDetails.map((g) => g.toJson()),
    };
  }
}
