import { Money } from './money';
import { EOrderStatus, orderStatusObj, orderStatusOf } from './order_enums';
import { type Json, int, list, numOrNull, str, texts, total } from './wire_json';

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
    Object.assign(this, init);
  }

  static fromJson(json: Json): MyOrderModel {
    const m = new MyOrderModel();
    m.id = numOrNull(json.id) ?? 0;
    m.orderNumber = str(json.order_number) ?? '';
    m.storeName = str(json.store_name) ?? '';
    m.receiveMethod = int(json.receive_method);
    m.paymentMethod = int(json.payment_method);
    m.orderStatus = int(json.order_status);
    m.createTime = str(json.create_time) ?? '';
    m.goodsImages = texts(json.goods_images);
    m.goodsName = str(json.goods_name) ?? '';
    m.number = int(json.number);
    m.totalPrice = Money.ofYuan(json.total_price);
    m.remainSecond = int(json.second_difference);
    m.totalScore = int(json.total_score);
    m.expressName = str(json.express_name);
    m.expressNumber = str(json.express_number);
    m.sendTime = str(json.send_time);
    return m;
  }

  get receiveMethodStr(): string {
    return this.receiveMethod === 1 ? '送货上门' : this.receiveMethod === 2 ? '门店自提' : '';
  }

  get orderStatusEnum(): EOrderStatus {
    return orderStatusOf(this.orderStatus);
  }

  get orderStatusStr(): string {
    return this.orderStatus >= 0 && this.orderStatus <= 5 ? orderStatusObj[this.orderStatusEnum].label : '';
  }

  toJson(): Json {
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

  static fromJson(json: Json): MyOrderListModel {
    const m = new MyOrderListModel();
    m.total = total(json.total);
    m.items = list(json.item, MyOrderModel.fromJson);
    return m;
  }

  toJson(): Json {
    return { total: this.total, item: this.items.map((o) => o.toJson()) };
  }
}
