/*
 * Carries a pay-on-behalf order and its goods lines between JSON and objects. Prices become
 * `Money` on reading and return to yuan on writing, so the amounts in between are not plain
 * numbers. Missing texts and counts become empty texts and zeros, which lets the pages use the
 * order without null checks. The order builds its lines through `GoodsDetails.fromJson` and writes
 * them through their own `toJson`.
 */
import { Money } from '../helpers/money';
import { type JsonMap, idTextOrNull, intOr, mapsOf, textOrNull } from '../helpers/json_reader';

/** One goods line of a pay-on-behalf order. */
export class GoodsDetails {
  goodsName = '';
  goodsPicture = '';
  goodsPrice: Money = Money.zero;
  goodsQuantity = 0;

  /**
   * Starts from the blank line and overwrites each member, so its defaults and the fallbacks here
   * must agree.
   */
  static fromJson(json: JsonMap): GoodsDetails {
    const g = new GoodsDetails();
    g.goodsName = textOrNull(json.goods_name) ?? '';
    g.goodsPicture = textOrNull(json.goods_picture) ?? '';
    g.goodsPrice = Money.ofYuan(json.goods_price);
    g.goodsQuantity = intOr(json.goods_quantity, 0);
    return g;
  }

  toJson(): JsonMap {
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
  /**
   * A fresh array is made per order, so filling one order's list does not touch another's.
   */
  goodsDetails: GoodsDetails[] = [];

  static fromJson(json: JsonMap): BehalfPayOrderModel {
    const m = new BehalfPayOrderModel();
    // Read as id text, not as a number, so a long order number keeps all its digits in memory.
    m.orderNumber = idTextOrNull(json.order_number) ?? '';
    m.totalPrice = Money.ofYuan(json.total_price);
    m.receiverRealName = textOrNull(json.receiver_real_name) ?? '';
    m.remainSecond = intOr(json.remain_second, 0);
    m.paymentStatus = intOr(json.payment_status, 0);
    m.paymentMethod = intOr(json.payment_method, 0);
    m.orderStatus = intOr(json.order_status, 0);
    // The lines are converted in the order the server sent them; the list itself is never null.
    m.goodsDetails = mapsOf(json.goods_details, GoodsDetails.fromJson);
    return m;
  }

  toJson(): JsonMap {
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
