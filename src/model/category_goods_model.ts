/*
 * Turns mall category tabs and pages of goods into typed records and back, and holds the values a
 * goods request is built from. Reading starts from an empty record and fills it key by key through
 * the json_reader helpers; a page hands the row reader to mapsOf for its rows. Prices are Money
 * inside the app and yuan in JSON. The query state goes one way only: it is written to JSON and
 * has no reader.
 */
import { Money } from '../helpers/money';
import { type JsonMap, intOr, intOrNull, mapsOf, realOrNull, textOrNull } from '../helpers/json_reader';

/** One mall category tab. */
export class GoodsTabModel {
  categoryId = 0;
  categoryName: string | null = null;

  static fromJson(json: JsonMap): GoodsTabModel {
    const t = new GoodsTabModel();
    t.categoryId = intOr(json.category_id, 0);
    t.categoryName = textOrNull(json.category_name);
    return t;
  }

  toJson(): JsonMap {
    // The id is a number in the record but text in the JSON: 12 is written as "12".
    return { category_id: String(this.categoryId), category_name: this.categoryName };
  }
}

/**
 * One goods row of the mall, a goods tag list and the goods search. An absent or unreadable price
 * stays absent (null): a card shows no price rather than a made-up one.
 */
export class CategoryGoodsItemModel {
  goodsId = 0;
  goodsName: string | null = null;
  originalPrice: Money | null = null;
  sellingPrice: Money | null = null;
  memberPrice: Money | null = null;
  familyPrice: Money | null = null;
  goodsImage: string | null = null;
  storeId: number | null = null;
  distance: number | null = null;
  areaId: number | null = null;
  prescriptionDrug: number | null = null;

  static fromJson(json: JsonMap): CategoryGoodsItemModel {
    const g = new CategoryGoodsItemModel();
    g.goodsId = intOr(json.goods_id, 0);
    g.goodsName = textOrNull(json.goods_name);
    g.originalPrice = Money.ofYuanOrNull(json.original_price);
    g.sellingPrice = Money.ofYuanOrNull(json.selling_price);
    g.memberPrice = Money.ofYuanOrNull(json.member_price);
    g.familyPrice = Money.ofYuanOrNull(json.family_price);
    g.goodsImage = textOrNull(json.goods_image);
    g.storeId = intOrNull(json.store_id);
    g.distance = realOrNull(json.distance);
    g.areaId = intOrNull(json.area_id);
    g.prescriptionDrug = intOrNull(json.prescription_drug);
    return g;
  }

  toJson(): JsonMap {
    // An absent price is written as null instead of dropping its key. The ?? replaces only null
    // and undefined, so a yuan value of 0 would still be written.
    return {
      goods_id: this.goodsId,
      goods_name: this.goodsName,
      original_price: this.originalPrice?.yuan ?? null,
      selling_price: this.sellingPrice?.yuan ?? null,
      member_price: this.memberPrice?.yuan ?? null,
      family_price: this.familyPrice?.yuan ?? null,
      goods_image: this.goodsImage,
      store_id: this.storeId,
      distance: this.distance,
      area_id: this.areaId,
      prescription_drug: this.prescriptionDrug,
    };
  }
}

/** One page of a category's (or a tag's) goods. */
export class CategoryGoodsModel {
  total = 0;
  item: CategoryGoodsItemModel[] = [];

  static fromJson(json: JsonMap): CategoryGoodsModel {
    const m = new CategoryGoodsModel();
    m.total = intOr(json.total, 0);
    // The reader can be passed as a bare function because it names its class and does not use
    // "this".
    m.item = mapsOf(json.item, CategoryGoodsItemModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // The total goes out as text, unlike the goods ids of its rows, which stay numbers.
    return { total: String(this.total), item: this.item.map((i) => i.toJson()) };
  }
}

/** The mall's query state: the current address, the selected category and its paging. */
export class CategoryGoodsParmasModel {
  areaCode: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  mallCategoryId: number | null = null;
  page = 1;
  perPage = 10;

  toJson(): JsonMap {
    // Values not set yet are written as null, so the six keys are present even before an address
    // or category is chosen.
    return {
      area_code: this.areaCode,
      latitude: this.latitude,
      longitude: this.longitude,
      mall_category_id: this.mallCategoryId,
      page: this.page,
      per_page: this.perPage,
    };
  }
}
