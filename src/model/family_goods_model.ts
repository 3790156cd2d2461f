/*
 * Reads pages of goods offered at the family price and turns the main prices from yuan into Money
 * on the way in and back into yuan on the way out. FamilyGoodsModel reads the page and hands each
 * entry to GoodsItemModel, whose constructor lays the read values over its defaults.
 */
import { Fields, type JsonMap } from '../helpers/json_reader';
import { Money } from '../helpers/money';

/** One goods entry at the family price; the wire carries its prices in yuan. */
export class GoodsItemModel {
  goodsId = 0;
  goodsName = '';
  originalPrice: Money = Money.zero;
  familyPrice: Money = Money.zero;
  goodsImage = '';
  prescriptionDrug = 0;
  storeId = 0;
  /** The saving against the regular price; above 0 the page shows both prices. */
  offerAmount: Money = Money.zero;
  areaId = 0;
  goodsProducer = '';
  /**
   * This price and the selling price are plain numbers as the wire gives them, not Money like the
   * prices above, so the two kinds cannot be mixed in a calculation without converting.
   */
  memberPrice = 0;
  sellingPrice = 0;
  distance = 0;

  constructor(init: Partial<GoodsItemModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Only the keys read with an `opt` reader have a fallback: a null offer amount becomes zero
   * Money and a missing producer becomes empty text. A family price of 29.9 yuan is held as 2990
   * cents.
   */
  static fromJson(json: unknown): GoodsItemModel {
    const f = Fields.of(json, 'GoodsItemModel');
    return new GoodsItemModel({
      goodsId: f.int('goods_id'),
      goodsName: f.text('goods_name'),
      originalPrice: Money.ofYuan(f.real('original_price')),
      familyPrice: Money.ofYuan(f.real('family_price')),
      goodsImage: f.text('goods_image'),
      prescriptionDrug: f.int('prescription_drug'),
      storeId: f.int('store_id'),
      offerAmount: Money.ofYuan(f.optReal('offer_amount') ?? 0),
      areaId: f.int('area_id'),
      goodsProducer: f.optText('goods_producer') ?? '',
      memberPrice: f.optReal('member_price') ?? 0,
      sellingPrice: f.optReal('selling_price') ?? 0,
      distance: f.optReal('distance') ?? 0,
    });
  }

  /**
   * The producer, member price, selling price and distance are not written, so reading this output
   * again gives their defaults.
   */
  toJson(): JsonMap {
    return {
      goods_id: this.goodsId,
      goods_name: this.goodsName,
      original_price: this.originalPrice.yuan,
      family_price: this.familyPrice.yuan,
      goods_image: this.goodsImage,
      prescription_drug: this.prescriptionDrug,
      store_id: this.storeId,
      offer_amount: this.offerAmount.yuan,
      area_id: this.areaId,
    };
  }
}

/** One page of family-price goods. */
export class FamilyGoodsModel {
  constructor(
    public total: number | null = null,
    public item: GoodsItemModel[] = [],
  ) {}

  static fromJson(json: unknown): FamilyGoodsModel {
    const f = Fields.of(json, 'FamilyGoodsModel');
    // The total stays null when the answer has none, which keeps "not told" apart from a real 0.
    return new FamilyGoodsModel(f.optInt('total'), f.list('item', GoodsItemModel.fromJson));
  }

  toJson(): JsonMap {
    return { total: this.total, item: this.item.map((g) => g.toJson()) };
  }
}
