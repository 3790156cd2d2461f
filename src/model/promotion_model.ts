/*
 * Reads flash-sale promotions and the goods belonging to one, and writes them back as JSON. Both
 * list classes work alike: a total beside an array whose entries are converted by the item class's
 * own `fromJson` and `toJson`. Totals are held as numbers but written as text.
 */
import { GoodsDetailModel } from './goods_detail_model';
import { type JsonMap, intOr, intOrNull, mapsOf, textOrNull } from '../helpers/json_reader';

/** One flash-sale promotion. */
export class PromationModel {
  promotionStatus: number | null = null;
  promotionId: number | null = null;
  promotionName: string | null = null;
  promotionStartTime: string | null = null;
  promotionEndTime: string | null = null;

  static fromJson(json: JsonMap): PromationModel {
    const p = new PromationModel();
    p.promotionStatus = intOrNull(json.promotion_status);
    p.promotionId = intOrNull(json.promotion_id);
    p.promotionName = textOrNull(json.promotion_name);
    p.promotionStartTime = textOrNull(json.promotion_start_time);
    p.promotionEndTime = textOrNull(json.promotion_end_time);
    return p;
  }

  /**
   * The id goes out as decimal text, 12 as "12", while the status stays a number. The null check
   * keeps a missing id from becoming the text "null".
   */
  toJson(): JsonMap {
    return {
      promotion_status: this.promotionStatus,
      promotion_id: this.promotionId === null ? null : String(this.promotionId),
      promotion_name: this.promotionName,
      promotion_start_time: this.promotionStartTime,
      promotion_end_time: this.promotionEndTime,
    };
  }
}

export class PromationListModel {
  total = 0;
  item: PromationModel[] = [];

  static fromJson(json: JsonMap): PromationListModel {
    const m = new PromationListModel();
    // Taken from the payload and not from the array length, so it can exceed the items held here.
    m.total = intOr(json.total, 0);
    // `fromJson` is handed over detached from its class; it works because it names
    // `PromationModel` instead of using `this`.
    m.item = mapsOf(json.item, PromationModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { total: String(this.total), item: this.item.map((p) => p.toJson()) };
  }
}

/** The goods of one promotion, each a full goods item. */
export class PromationGoodsListModel {
  total = 0;
  item: GoodsDetailModel[] = [];

  static fromJson(json: JsonMap): PromationGoodsListModel {
    const m = new PromationGoodsListModel();
    m.total = intOr(json.total, 0);
    m.item = mapsOf(json.item, GoodsDetailModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { total: String(this.total), item: this.item.map((g) => g.toJson()) };
  }
}
