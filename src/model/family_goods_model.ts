import { Fields, type JsonMap } from './json_reader';

/** One goods entry at the family price; prices are yuan as the backend sends them. */
export class GoodsItemModel {
  goodsId = 0;
  goodsName = '';
  originalPrice = 0;
  familyPrice = 0;
  goodsImage = '';
  prescriptionDrug = 0;
  storeId = 0;
  offerAmount = 0;
  areaId = 0;
  goodsProducer = '';
  memberPrice = 0;
  sellingPrice = 0;
  distance = 0;

  constructor(init: Partial<GoodsItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GoodsItemModel {
    const f = Fields.of(json, 'GoodsItemModel');
    return new GoodsItemModel({
      goodsId: f.int('goods_id'),
      goodsName: f.text('goods_name'),
      originalPrice: f.real('original_price'),
      familyPrice: f.real('family_price'),
      goodsImage: f.text('goods_image'),
      prescriptionDrug: f.int('prescription_drug'),
      storeId: f.int('store_id'),
      offerAmount: f.optReal('offer_amount') ?? 0,
      areaId: f.int('area_id'),
      goodsProducer: f.optText('goods_producer') ?? '',
      memberPrice: f.optReal('member_price') ?? 0,
      sellingPrice: f.optReal('selling_price') ?? 0,
      distance: f.optReal('distance') ?? 0,
    });
  }

  toJson(): JsonMap {
    return {
      goods_id: this.goodsId,
      goods_name: this.goodsName,
      original_price: this.originalPrice,
      family_price: this.familyPrice,
      goods_image: this.goodsImage,
      prescription_drug: this.prescriptionDrug,
      store_id: this.storeId,
      offer_amount: this.offerAmount,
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
    return new FamilyGoodsModel(f.optInt('total'), f.list('item', GoodsItemModel.fromJson));
  }

  toJson(): JsonMap {
    return { total: this.total, item: this.item.map((g) => g.toJson()) };
  }
}
