import { GoodsDetailModel } from './goods_detail_model';
import { Money } from './money';
import { type Json, int, intOrNull, list, numOrNull, str } from './wire_json';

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
  sellingTotal: Money | null = null;
  /** The cart's amount due as the server priced it (cart drafts only; not part of the JSON). */
  paymentAmount: Money | null = null;
  bizTypeCode: number | null = null;

  static fromJson(json: Json): StoreInfoModel {
    const s = new StoreInfoModel();
    s.storeId = int(json.store_id);
    s.areaId = intOrNull(json.area_id);
    s.storeName = str(json.store_name);
    s.storePhone = str(json.store_phone);
    s.storePicture = str(json.store_picture);
    s.address = str(json.address);
    s.longitude = numOrNull(json.longitude);
    s.latitude = numOrNull(json.latitude);
    s.prescriptionId = intOrNull(json.prescription_id);
    s.prescriptionSource = intOrNull(json.prescription_source);
    s.goodsList = list(json.goods_list, GoodsDetailModel.fromJson);
    s.totalPrice = Money.ofYuan(json.total_price);
    return s;
  }

  /** Σ selling price × quantity over the lines: the amount due of order confirmation. */
  static sellingTotalOf(lines: readonly GoodsDetailModel[]): Money {
    return Money.sum(lines.map((g) => g.sellingPrice.times(g.goodsQuantity)));
  }

  toJson(): Json {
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
