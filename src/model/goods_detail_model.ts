/*
 * Turns the mall's answer for a goods item into a model with usable defaults, Money prices and a
 * few derived values, and writes it back as JSON. GoodsDetailModel reads the flat fields itself
 * and leaves the store, coupons and option groups to their own classes. Option groups nest: a
 * group holds values, and each value holds filters as key/value pairs. The order inside the main
 * fromJson matters near its end, where the id, the drug flag and the buyer's price are worked out
 * from fields read earlier.
 */
import { CouponModel } from './coupon_model';
import { Money } from '../helpers/money';
import { type JsonMap, boolOr, idTextOrNull, intOr, intOrNull, isMap, mapOrEmpty, mapsOf, realOr, textOrNull, textsOf } from '../helpers/json_reader';

/** A key/value pair: goods parameters (any value) and option filters (lists of names). */
export class ParamInfoModel<T = unknown> {
  constructor(
    public key: string,
    public value: T,
  ) {}

  toJson(): JsonMap {
    return { key: this.key, value: this.value };
  }
}

/**
 * Turns a map into a list of pairs, so {"color": "red"} becomes one pair with key "color" and
 * value "red"; a value that is not a map gives an empty list. Pairs follow Object.entries, which
 * puts integer-like keys first in ascending order. The cast to T checks nothing, so a caller that
 * needs a certain type must convert the values itself.
 */
function pairsOf<T>(v: unknown): ParamInfoModel<T>[] {
  if (!isMap(v)) return [];
  return Object.entries(v).map(([k, val]) => new ParamInfoModel<T>(k, val as T));
}

/** The store block of a goods item. */
export class Store {
  storeId = 0;
  storeName = '';
  storePicture = '';
  address = '';
  distance = 0;

  /**
   * Missing values become 0 or empty text rather than null, so a page can use a store's fields
   * without null checks.
   */
  static fromJson(json: JsonMap): Store {
    const s = new Store();
    s.storeId = intOr(json.store_id, 0);
    s.storeName = textOrNull(json.store_name) ?? '';
    s.storePicture = textOrNull(json.store_picture) ?? '';
    s.address = textOrNull(json.address) ?? '';
    s.distance = realOr(json.distance, 0);
    return s;
  }

  /**
   * The store id is written as text although the model holds a number; fromJson reads it back
   * through intOr.
   */
  toJson(): JsonMap {
    return {
      store_id: String(this.storeId),
      store_name: this.storeName,
      store_picture: this.storePicture,
      address: this.address,
      distance: this.distance,
    };
  }
}

/** One value of an option group (规格). */
export class SpecParams {
  specParamName: string | null = null;
  /**
   * Read from the answer and written back, unlike `canSelect`, which exists only in the model and
   * starts as true on each read.
   */
  active = false;
  /** Cleared by the option sheet for values that cannot go with the chosen ones. */
  canSelect = true;
  specFilter: ParamInfoModel<string[]>[] = [];

  static fromJson(json: JsonMap): SpecParams {
    const p = new SpecParams();
    p.specParamName = textOrNull(json.spec_param_name);
    p.active = boolOr(json.active, false);
    // The values are taken as unknown and passed through textsOf, because pairsOf does not check
    // them; after this step each filter holds a list of texts.
    p.specFilter = pairsOf<unknown>(json.spec_filter).map((e) => new ParamInfoModel(e.key, textsOf(e.value)));
    return p;
  }

  toJson(): JsonMap {
    return {
      spec_param_name: this.specParamName,
      active: this.active,
      spec_filter: this.specFilter.map((f) => f.toJson()),
    };
  }
}

/** One option group, such as a size. */
export class GoodsSkuModel {
  specName: string | null = null;
  specParams: SpecParams[] = [];

  /**
   * Hands every value of the group to SpecParams, so the group itself knows only its name and its
   * list.
   */
  static fromJson(json: JsonMap): GoodsSkuModel {
    const g = new GoodsSkuModel();
    g.specName = textOrNull(json.spec_name);
    g.specParams = mapsOf(json.spec_params, SpecParams.fromJson);
    return g;
  }

  toJson(): JsonMap {
    return { spec_name: this.specName, spec_params: this.specParams.map((p) => p.toJson()) };
  }
}

/**
 * The terms of a promotion: its period, what it combines with and the purchase limit. Only the id
 * has a default, 0; the other fields stay null when the answer does not give them, so null means
 * "not stated" and is different from 0. Times are kept as the text received, without parsing.
 */
export class Promotion {
  promotionId = 0;
  promotionName: string | null = null;
  promotionTitle: string | null = null;
  promotionStartTime: string | null = null;
  promotionEndTime: string | null = null;
  promotionCombine: number | null = null;
  promotionCombineCoupon: number | null = null;
  promotionCombineScore: number | null = null;
  limitBuyType: number | null = null;
  limitBuyCount: number | null = null;

  static fromJson(json: JsonMap): Promotion {
    const p = new Promotion();
    p.promotionId = intOr(json.promotion_id, 0);
    p.promotionName = textOrNull(json.promotion_name);
    p.promotionTitle = textOrNull(json.promotion_title);
    p.promotionStartTime = textOrNull(json.promotion_start_time);
    p.promotionEndTime = textOrNull(json.promotion_end_time);
    p.promotionCombine = intOrNull(json.promotion_combine);
    p.promotionCombineCoupon = intOrNull(json.promotion_combine_coupon);
    p.promotionCombineScore = intOrNull(json.promotion_combine_score);
    p.limitBuyType = intOrNull(json.limit_buy_type);
    p.limitBuyCount = intOrNull(json.limit_buy_count);
    return p;
  }

  toJson(): JsonMap {
    return {
      promotion_id: this.promotionId,
      promotion_name: this.promotionName,
      promotion_title: this.promotionTitle,
      promotion_start_time: this.promotionStartTime,
      promotion_end_time: this.promotionEndTime,
      promotion_combine: this.promotionCombine,
      promotion_combine_coupon: this.promotionCombineCoupon,
      promotion_combine_score: this.promotionCombineScore,
      limit_buy_type: this.limitBuyType,
      limit_buy_count: this.limitBuyCount,
    };
  }
}

/**
 * A goods item of the mall, also one line of an order draft. Prices are Money; the
 * buyer's unit price `buyPrice` is always derived, never taken from the answer.
 */
export class GoodsDetailModel {
  /**
   * Null only until it is set: fromJson always puts a number here, while an item made with `new`
   * starts without an id.
   */
  id: number | null = null;
  areaId = 0;
  storeId = 0;
  goodsName = '';
  goodsDescription: string | null = null;
  goodsSpec: string | null = null;
  goodsImage: string | null = null;
  /**
   * Defaults to 1 here and in fromJson, so an answer that names no quantity counts as one piece.
   */
  goodsQuantity = 1;
  originalPrice: Money = Money.zero;
  sellingPrice: Money = Money.zero;
  memberPrice: Money = Money.zero;
  familyPrice: Money = Money.zero;
  prescriptionDrug = 0;
  preferentialPrice: Money = Money.zero;
  discountAmount: Money = Money.zero;
  goodsParam: ParamInfoModel[] = [];
  goodsImageDetails: string | null = null;
  filePaths: string[] = [];
  /**
   * Null only for an item built by hand; fromJson puts an empty Store here when the answer has
   * none.
   */
  store: Store | null = null;
  coupons: CouponModel[] = [];
  cartCount: number | null = null;
  isDrug = false;
  goodsId = 0;
  buyPrice: Money = Money.zero;
  buyScore = 0;
  userScore = 0;
  skuOptionList: GoodsSkuModel[] = [];
  spuCode = '';
  promotionPrice: Money = Money.zero;
  stock = 0;
  outOfStock: number | null = null;

  static fromJson(json: JsonMap): GoodsDetailModel {
    const g = new GoodsDetailModel();
    g.id = intOr(json.id, 0);
    g.areaId = intOr(json.area_id, 0);
    g.storeId = intOr(json.store_id, 0);
    g.goodsName = textOrNull(json.goods_name) ?? '';
    g.goodsDescription = textOrNull(json.goods_description);
    g.goodsSpec = textOrNull(json.goods_spec);
    // The wire carries prices in yuan, and every price of the item passes through Money.ofYuan
    // before it is stored or compared.
    g.originalPrice = Money.ofYuan(json.original_price);
    g.sellingPrice = Money.ofYuan(json.selling_price);
    g.memberPrice = Money.ofYuan(json.member_price);
    g.familyPrice = Money.ofYuan(json.family_price);
    g.prescriptionDrug = intOr(json.prescription_drug, 0);
    g.preferentialPrice = Money.ofYuan(json.preferential_price);
    g.discountAmount = Money.ofYuan(json.discount_amount);
    g.goodsImageDetails = textOrNull(json.goods_image_details);
    g.filePaths = textsOf(json.file_paths);
    // The first file path wins, then `goods_image`, then `goods_picture`. It must come after
    // `filePaths` has been filled, or the first choice would never apply.
    g.goodsImage =
      g.filePaths.length > 0 ? g.filePaths[0] : (textOrNull(json.goods_image) ?? textOrNull(json.goods_picture));
    g.goodsQuantity = intOr(json.goods_quantity, 1);
    // An empty Store stands in for a missing one, so its name reads as '' and its id as 0.
    g.store = isMap(json.store) ? Store.fromJson(json.store) : new Store();
    g.coupons = mapsOf(json.coupons, CouponModel.fromJson);
    g.skuOptionList = mapsOf(json.sku_option_list, GoodsSkuModel.fromJson);
    // Derived from the prescription field: exactly 1 means true, and any other number, including
    // the 0 fallback, means false.
    g.isDrug = g.prescriptionDrug === 1;
    g.cartCount = intOrNull(json.cart_count);
    g.goodsParam = pairsOf(json.goods_param);
    if (isMap(json.promotion)) Promotion.fromJson(mapOrEmpty(json.promotion));
    g.promotionPrice = Money.ofYuan(json.promotion_price);
    // Both scores are read as real numbers, so a fractional score is not forced to an integer at
    // this point.
    g.buyScore = realOr(json.buy_score, 0);
    g.userScore = realOr(json.user_score, 0);
    g.spuCode = idTextOrNull(json.spu_code) ?? '';
    g.goodsId = intOr(json.goods_id, 0);
    // An answer may carry only `goods_id`. With no id and a goods id of 57, the id was read as 0
    // above and becomes 57 here, so this has to stay below the line that reads `goodsId`. If both
    // are missing the id stays 0.
    if (g.id === 0) g.id = g.goodsId;
    // Needs the three prices already read; moved above any of them, it would see that price as
    // zero and could choose the wrong one.
    g.buyPrice = GoodsDetailModel.buyPriceOf(g.promotionPrice, g.memberPrice, g.sellingPrice);
    // Only a missing or null `stock` falls back to `goods_stock`. A stock of 0 is a real answer:
    // with stock 0 and goods_stock 8 the result is 0, where a plain `||` would give 8.
    g.stock = json.stock !== undefined && json.stock !== null ? intOr(json.stock, 0) : intOr(json.goods_stock, 0);
    g.outOfStock = intOrNull(json.out_of_stock);
    return g;
  }

  /** The flash-sale price wins, then the member price, then the selling price. */
  static buyPriceOf(promotionPrice: Money, memberPrice: Money, sellingPrice: Money): Money {
    // A price of zero counts as "no such price" and moves on to the next. With promotion 0, member
    // 18 and selling 20 the buyer pays 18; with promotion 15 the buyer pays 15, and the member
    // price is not looked at. The order alone decides, not which price is lowest.
    if (promotionPrice.isPositive()) return promotionPrice;
    if (memberPrice.isPositive()) return memberPrice;
    // Returned without a test, so the result is zero when none of the three prices is set.
    return sellingPrice;
  }

  /**
   * The id goes out as text, or as null when unset, and the one stock value is written under both
   * stock keys. Prices go back to yuan. The derived `buyPrice` and `isDrug` are not written.
   */
  toJson(): JsonMap {
    return {
      id: this.id === null ? null : String(this.id),
      area_id: this.areaId,
      store_id: this.storeId,
      goods_name: this.goodsName,
      goods_image: this.goodsImage,
      goods_quantity: this.goodsQuantity,
      goods_description: this.goodsDescription,
      goods_spec: this.goodsSpec,
      original_price: this.originalPrice.yuan,
      selling_price: this.sellingPrice.yuan,
      member_price: this.memberPrice.yuan,
      family_price: this.familyPrice.yuan,
      prescription_drug: this.prescriptionDrug,
      preferential_price: this.preferentialPrice.yuan,
      discount_amount: this.discountAmount.yuan,
      goods_param: this.goodsParam.map((p) => p.toJson()),
      goods_image_details: this.goodsImageDetails,
      file_paths: this.filePaths,
      store: this.store ? this.store.toJson() : null,
      coupons: this.coupons.map((c) => c.toJson()),
      cart_count: this.cartCount,
      stock: this.stock,
      goods_stock: this.stock,
    };
  }
}
