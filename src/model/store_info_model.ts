/*
 * Holds an order draft, converts it to and from JSON, and works out totals over goods lines. The
 * static totals take the lines as an argument and do not touch an instance, so they can price a
 * selection of lines as well as a whole goodsList. They also store nothing: a caller that wants a
 * result in the draft has to assign it.
 */
import { GoodsDetailModel } from './goods_detail_model';
import { Money } from '../helpers/money';
import { orderAmounts, type OrderAmounts } from './order_amounts';
import { type JsonMap, idTextOrNull, intOr, intOrNull, mapsOf, realOrNull, textOrNull } from '../helpers/json_reader';

/** The order draft: the store, the goods lines and the amount, handed to order confirmation. */
export class StoreInfoModel {
  storeId = 0;
  areaId: number | null = null;
  storeName: string | null = null;
  storePhone: string | null = null;
  storePicture: string | null = null;
  address: string | null = null;
  longitude: number | null = null;
  latitude: number | null = null;
  prescriptionId: number | null = null;
  prescriptionSource: number | null = null;
  goodsList: GoodsDetailModel[] = [];
  totalPrice: Money = Money.zero;
  /**
   * Lives only in memory, like bizTypeCode below: fromJson does not set either field and toJson
   * does not write them, so both are null again after a round trip through JSON.
   */
  sellingTotal: Money | null = null;
  bizTypeCode: number | null = null;

  static fromJson(json: JsonMap): StoreInfoModel {
    const s = new StoreInfoModel();
    s.storeId = intOr(json.store_id, 0);
    s.areaId = intOrNull(json.area_id);
    s.storeName = textOrNull(json.store_name);
    s.storePhone = idTextOrNull(json.store_phone);
    s.storePicture = textOrNull(json.store_picture);
    s.address = textOrNull(json.address);
    s.longitude = realOrNull(json.longitude);
    s.latitude = realOrNull(json.latitude);
    s.prescriptionId = intOrNull(json.prescription_id);
    s.prescriptionSource = intOrNull(json.prescription_source);
    s.goodsList = mapsOf(json.goods_list, GoodsDetailModel.fromJson);
    // The total is taken from the JSON and not worked out from goodsList, so changing the lines
    // later does not change it.
    s.totalPrice = Money.ofYuan(json.total_price);
    return s;
  }

  /** Σ selling price × quantity over the lines. */
  static sellingTotalOf(lines: readonly GoodsDetailModel[]): Money {
    // Each line is multiplied before the sum: 2 units at 3.50 and 1 unit at 10.00 give 17.00.
    return Money.sum(lines.map((g) => g.sellingPrice.times(g.goodsQuantity)));
  }

  /** What the lines cost, each at its buyer's unit price, with an optional coupon reduction. */
  static amountsOf(lines: readonly GoodsDetailModel[], couponReduce: Money = Money.zero): OrderAmounts {
    // Each line passes on both of its prices, while the coupon reduction is handed over once for
    // the whole set of lines.
    return orderAmounts(
      lines.map((g) => ({ unit: g.buyPrice, selling: g.sellingPrice, quantity: g.goodsQuantity })),
      couponReduce,
    );
  }

  /** The number of units the lines hold. */
  static unitsOf(lines: readonly GoodsDetailModel[]): number {
    // A negative quantity counts as 0, so it cannot cancel units of another line: quantities 2, -1
    // and 3 give 5. No lines give 0.
    return lines.reduce((n, g) => n + Math.max(0, g.goodsQuantity), 0);
  }

  toJson(): JsonMap {
    return {
      store_id: this.storeId,
      area_id: this.areaId,
      store_name: this.storeName,
      store_phone: this.storePhone,
      store_picture: this.storePicture,
      address: this.address,
      longitude: this.longitude,
      latitude: this.latitude,
      prescription_id: this.prescriptionId,
      prescription_source: this.prescriptionSource,
      total_price: this.totalPrice.yuan,
      goods_list: this.goodsList.map((g) => g.toJson()),
    };
  }
}
