/*
 * Reads a pharmacy's offer with its drug lines from the server's JSON and writes it back under the
 * same keys. Reading settles the defaults and fallbacks, so the rest of the code works with plain
 * fields. The order draft is built from toJson, so a key dropped there is lost to the order as
 * well.
 */
import { Money } from '../../../helpers/money';
import { Fields, type JsonMap } from '../../../helpers/json_reader';
import { LocationUtil } from '../../../services/location_util';

// A pharmacy's offer for one prescription and the drug lines it would supply.

/** A price in yuan, or null when absent. */
function optMoney(f: Fields, key: string): Money | null {
  // Absent stays apart from 0, so each caller picks its own fallback: a drug line works out its
  // total, a pharmacy keeps null.
  const n = f.optReal(key);
  return n === null ? null : Money.ofYuan(n);
}

/** One drug line of an offer. */
export class DrugModel {
  id = 0;
  goodsId = 0;
  goodsName = '';
  goodsSpec = '';
  goodsUnit: string | null = null;
  goodsCode = 0;
  goodsProducer: string | null = null;
  /** The unit price. */
  sellingPrice: Money = Money.zero;
  /** 1 a prescription drug, 0 one that needs none. */
  prescriptionDrug: number | null = null;
  goodsPicture: string | null = null;
  goodsQuantity = 0;
  totalPrice: Money = Money.zero;
  stock = 0;
  hasStock: number | null = null;

  /**
   * Runs after the field defaults are set, so it replaces just the keys given.
   */
  constructor(init: Partial<DrugModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DrugModel {
    const f = Fields.of(json, 'DrugModel');
    // Read first because it also serves as goodsId when the line sends none.
    const id = f.int('id');
    const sellingPrice = Money.ofYuan(f.optReal('selling_price') ?? 0);
    // A missing quantity becomes 0, which the controller treats as nothing to sell.
    const goodsQuantity = f.optInt('goods_quantity') ?? 0;
    return new DrugModel({
      id,
      goodsId: f.optInt('goods_id') ?? id,
      goodsName: f.optText('goods_name') ?? '',
      goodsSpec: f.optText('goods_spec') ?? '',
      goodsUnit: f.optText('goods_unit'),
      goodsCode: f.int('goods_code'),
      goodsProducer: f.optText('goods_producer'),
      sellingPrice,
      prescriptionDrug: f.optInt('prescription_drug'),
      goodsPicture: f.optText('goods_picture') ?? f.optText('goods_main_picture'),
      goodsQuantity,
      totalPrice: optMoney(f, 'total_price') ?? sellingPrice.times(goodsQuantity),
      stock: f.optInt('stock') ?? 0,
      hasStock: f.optInt('has_stock'),
    });
  }

  /** Whether the line shows the prescription tag: every line but one marked 0. */
  get showsRxTag(): boolean {
    return this.prescriptionDrug !== 0;
  }

  /**
   * Prices go out in yuan, not cents. Only one picture is kept, so both picture keys carry it.
   */
  toJson(): JsonMap {
    return {
      id: String(this.id),
      goods_id: this.goodsId,
      goods_name: this.goodsName,
      goods_spec: this.goodsSpec,
      goods_unit: this.goodsUnit,
      goods_code: this.goodsCode,
      goods_producer: this.goodsProducer,
      selling_price: this.sellingPrice.yuan,
      prescription_drug: this.prescriptionDrug,
      goods_picture: this.goodsPicture,
      goods_main_picture: this.goodsPicture,
      goods_quantity: this.goodsQuantity,
      total_price: this.totalPrice.yuan,
      has_stock: this.hasStock,
      stock: this.stock,
    };
  }
}

/** One pharmacy that can fill the prescription, with its price and distance. */
export class DrugstoresModel {
  /**
   * Kept as text and parsed only on purchase, so a pharmacy with the id A801 can be listed but not
   * bought from.
   */
  storeId: string | null = null;
  storeName: string | null = null;
  address: string | null = null;
  areaCode = 0;
  areaId = 0;
  storePhone: string | null = null;
  storePicture: string | null = null;
  /** The pharmacy's price for all its drug lines. */
  totalPrice: Money | null = null;
  /**
   * Null marks a coordinate that was not sent, and the controller then opens no map.
   */
  longitude: number | null = null;
  latitude: number | null = null;
  /** Metres from the position sent. */
  distance: number | null = null;
  goodsInfos: DrugModel[] = [];
  /**
   * Worked out once while reading; changing the distance later does not update it.
   */
  distanceLabel = '';

  constructor(init: Partial<DrugstoresModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DrugstoresModel {
    const f = Fields.of(json, 'DrugstoresModel');
    // Stays null when absent, though the label is made from 0: 1234 metres gives 1.23公里, none
    // gives 0.0米.
    const distance = f.optReal('distance');
    return new DrugstoresModel({
      storeId: f.optIdText('store_id'),
      storeName: f.optText('store_name'),
      address: f.optText('address'),
      areaCode: f.int('area_code'),
      areaId: f.int('area_id'),
      storePhone: f.optText('store_phone'),
      storePicture: f.optText('store_picture'),
      totalPrice: optMoney(f, 'total_price'),
      longitude: f.optReal('longitude'),
      latitude: f.optReal('latitude'),
      distance,
      goodsInfos: f.list('goods_infos', DrugModel.fromJson),
      distanceLabel: LocationUtil.getDistanceLabel(distance ?? 0),
    });
  }

  /**
   * The distance label is left out because it can be derived. A missing price is written as null,
   * so its key remains.
   */
  toJson(): JsonMap {
    return {
      store_id: this.storeId,
      store_name: this.storeName,
      address: this.address,
      area_code: this.areaCode,
      area_id: this.areaId,
      store_phone: this.storePhone,
      store_picture: this.storePicture,
      total_price: this.totalPrice?.yuan ?? null,
      longitude: this.longitude,
      latitude: this.latitude,
      distance: this.distance,
      goods_infos: this.goodsInfos.map((g) => g.toJson()),
    };
  }
}
