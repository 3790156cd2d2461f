import { type Json, listOrNull, numOrNull, str } from './wire_json';

/** One points goods of the member centre's list. */
export class GoodsScoreItemModel {
  buyPrice: number | null = null;
  buyScore: number | null = null;
  endTime: string | null = null;
  goodsId: string | null = null;
  goodsImage: string | null = null;
  goodsName: string | null = null;
  id: string | null = null;
  realStock: number | null = null;
  startTime: string | null = null;

  static fromJson(json: Json): GoodsScoreItemModel {
    const m = new GoodsScoreItemModel();
    m.buyPrice = numOrNull(json.buy_price);
    m.buyScore = numOrNull(json.buy_score);
    m.endTime = str(json.end_time);
    m.goodsId = str(json.goods_id);
    m.goodsImage = str(json.goods_image);
    m.goodsName = str(json.goods_name);
    m.id = str(json.id);
    m.realStock = numOrNull(json.real_stock);
    m.startTime = str(json.start_time);
    return m;
  }

  toJson(): Json {
    return {
      buy_price: this.buyPrice,
      buy_score: this.buyScore,
      end_time: this.endTime,
      goods_id: this.goodsId,
      goods_image: this.goodsImage,
      goods_name: this.goodsName,
      id: this.id,
      real_stock: this.realStock,
      start_time: this.startTime,
    };
  }
}

/** The points goods list; `item` stays null until a list arrives (the member centre then shows none). */
export class GoodsScoreModel {
  total = '0';
  item: GoodsScoreItemModel[] | null = null;

  static fromJson(json: Json): GoodsScoreModel {
    const m = new GoodsScoreModel();
    m.total = str(json.total) ?? '0';
    m.item = listOrNull(json.item, GoodsScoreItemModel.fromJson) ?? [];
    return m;
  }

  toJson(): Json {
    return { total: this.total, item: this.item?.map((i) => i.toJson()) ?? null };
  }
}
