/*
 * Reads the points goods list and its rows from backend JSON and writes them back under the same
 * keys. The list reader hands each row to the item class, and every row field may be null, so
 * callers must check before use.
 */
import { type JsonMap, idTextOrNull, mapsOrNull, realOrNull, textOrNull } from '../helpers/json_reader';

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

  static fromJson(json: JsonMap): GoodsScoreItemModel {
    const m = new GoodsScoreItemModel();
    m.buyPrice = realOrNull(json.buy_price);
    m.buyScore = realOrNull(json.buy_score);
    m.endTime = textOrNull(json.end_time);
    // Goods ids are kept as text in these rows, unlike the numeric goods id of the theme menu.
    m.goodsId = idTextOrNull(json.goods_id);
    m.goodsImage = textOrNull(json.goods_image);
    m.goodsName = textOrNull(json.goods_name);
    m.id = idTextOrNull(json.id);
    m.realStock = realOrNull(json.real_stock);
    m.startTime = textOrNull(json.start_time);
    return m;
  }

  toJson(): JsonMap {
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

  static fromJson(json: JsonMap): GoodsScoreModel {
    const m = new GoodsScoreModel();
    m.total = idTextOrNull(json.total) ?? '0';
    // After a read the list is at least empty, so null marks a record that was never filled. The
    // reader is passed unbound, which works because it names its class and does not use `this`.
    m.item = mapsOrNull(json.item, GoodsScoreItemModel.fromJson) ?? [];
    return m;
  }

  toJson(): JsonMap {
    // A null list is written as null, and its key stays in the map.
    return { total: this.total, item: this.item?.map((i) => i.toJson()) ?? null };
  }
}
