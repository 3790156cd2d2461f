/*
 * Maps one carousel picture between the server's JSON and an object. The rotation type and goods
 * id are numbers in memory but text when written, whereas the model page stays a number both ways.
 */
import { intOr, intOrNull, textOrNull, type JsonMap } from '../helpers/json_reader';

/** One picture of a server-configured carousel (home and mall tabs). */
export class BannerItemModel {
  rotationType: number | null = 0;
  picture: string | null = null;
  url: string | null = null;
  goodsId: number | null = 0;
  modelPage: number | null = null;

  /**
   * Members missing from `init` keep the defaults above, including the two zeros.
   */
  constructor(init: Partial<BannerItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): BannerItemModel {
    return new BannerItemModel({
      rotationType: intOr(json['rotation_type'], 0),
      picture: textOrNull(json['picture']),
      url: textOrNull(json['url']),
      goodsId: intOr(json['goods_id'], 0),
      modelPage: intOrNull(json['model_page']),
    });
  }

  /**
   * Null is tested before `String` because `String(null)` would send the word "null"; a value of 0
   * goes out as "0".
   */
  toJson(): JsonMap {
    return {
      rotation_type: this.rotationType === null ? null : String(this.rotationType),
      picture: this.picture,
      url: this.url,
      goods_id: this.goodsId === null ? null : String(this.goodsId),
      model_page: this.modelPage,
    };
  }
}

