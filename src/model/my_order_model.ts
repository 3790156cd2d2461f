/*
 * Holds a page of the order list: MyOrderListModel reads the total and has its entries read by
 * MyOrderModel.fromJson, which gives missing values a plain default or null. The price is held as
 * Money and leaves toJson as yuan. Display texts are computed by getters from the raw numeric
 * codes, so a changed code shows at once and no text has to be kept in step. MyOrderTabModel is
 * independent of both.
 */
import { Money } from '../helpers/money';
import { EOrderStatus, orderStatusObj, orderStatusOf } from './order_enums';
import { type JsonMap, idTextOrNull, intOr, mapsOf, realOrNull, textOrNull, textsOf } from '../helpers/json_reader';

/** One order as the order list shows it. */
export class MyOrderModel {
  id = 0;
  orderNumber = '';
  storeName = '';
  /** 1 home delivery, 2 pick-up in store. */
  receiveMethod = 0;
  paymentMethod = 0;
  orderStatus = 0;
  createTime = '';
  goodsImages: string[] = [];
  goodsName = '';
  number = 0;
  totalPrice: Money = Money.zero;
  /** Seconds since the order was placed, as the server counts them. */
  remainSecond = 0;
  totalScore = 0;
  expressName: string | null = null;
  expressNumber: string | null = null;
  sendTime: string | null = null;

  constructor(init: Partial<MyOrderModel> = {}) {
    // Runs after the field initialisers, so passed values win over the defaults.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MyOrderModel {
    const m = new MyOrderModel();
    m.id = realOrNull(json.id) ?? 0;
    m.orderNumber = idTextOrNull(json.order_number) ?? '';
    m.storeName = textOrNull(json.store_name) ?? '';
    m.receiveMethod = intOr(json.receive_method, 0);
    m.paymentMethod = intOr(json.payment_method, 0);
    m.orderStatus = intOr(json.order_status, 0);
    m.createTime = textOrNull(json.create_time) ?? '';
    m.goodsImages = textsOf(json.goods_images);
    m.goodsName = textOrNull(json.goods_name) ?? '';
    m.number = intOr(json.number, 0);
    m.totalPrice = Money.ofYuan(json.total_price);
    m.remainSecond = intOr(json.second_difference, 0);
    m.totalScore = intOr(json.total_score, 0);
    // The three delivery fields stay null when absent, unlike the texts above, which become empty.
    m.expressName = textOrNull(json.express_name);
    m.expressNumber = idTextOrNull(json.express_number);
    m.sendTime = textOrNull(json.send_time);
    return m;
  }

  get receiveMethodStr(): string {
    // A code other than 1 or 2, including the default 0, gives empty text.
    return this.receiveMethod === 1 ? '送货上门' : this.receiveMethod === 2 ? '门店自提' : '';
  }

  get orderStatusEnum(): EOrderStatus {
    return orderStatusOf(this.orderStatus);
  }

  get orderStatusStr(): string {
    // The range test comes first, so 6 or -1 gives empty text without reaching the label table,
    // whereas orderStatusEnum hands any code to orderStatusOf.
    return this.orderStatus >= 0 && this.orderStatus <= 5 ? orderStatusObj[this.orderStatusEnum].label : '';
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      order_number: this.orderNumber,
      store_name: this.storeName,
      receive_method: this.receiveMethod,
      payment_method: this.paymentMethod,
      order_status: this.orderStatus,
      create_time: this.createTime,
      goods_images: this.goodsImages,
      goods_name: this.goodsName,
      number: this.number,
      total_price: this.totalPrice.yuan,
      remain_second: this.remainSecond,
      total_score: this.totalScore,
      express_name: this.expressName,
      express_number: this.expressNumber,
      send_time: this.sendTime,
    };
  }
}

/** One page of orders. */
export class MyOrderListModel {
  total = 0;
  items: MyOrderModel[] = [];

  static fromJson(json: JsonMap): MyOrderListModel {
    const m = new MyOrderListModel();
    m.total = intOr(json.total, 0);
    // The reader is passed detached from its class, so MyOrderModel.fromJson must go on naming its
    // class and not use this.
    m.items = mapsOf(json.item, MyOrderModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { total: this.total, item: this.items.map((o) => o.toJson()) };
  }
}

/** One tab of the order list: its label and its count. */
export class MyOrderTabModel {
  constructor(
    public label: string,
    public count = 0,
  ) {}
}
