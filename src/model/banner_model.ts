/*
 * Maps an activity banner between the server's JSON and an object with the same ten members. The
 * values are read one by one with tolerant helpers and handed to the constructor in a single step.
 * The goods id is kept as text here, while `BannerItemModel` holds its own as a number, so the two
 * cannot be compared without converting.
 */
import { idTextOrNull, intOr, intOrNull, textOrNull, type JsonMap } from '../helpers/json_reader';

/** A server-configured activity banner (mine-tab banners, entries of a banner group). */
export class BannerModel {
  /**
   * The one member with a non-null default; 0 also results when the answer has no usable id.
   */
  id = 0;
  activityBannerId: string | null = null;
  bannerDetailTitle: string | null = null;
  sort: number | null = null;
  description: string | null = null;
  targetType: number | null = null;
  appModel: number | null = null;
  goodsId: string | null = null;
  icon: string | null = null;
  url: string | null = null;

  /**
   * Copies the given members over the defaults, so a banner can be built from a few of them.
   */
  constructor(init: Partial<BannerModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): BannerModel {
    return new BannerModel({
      id: intOr(json['id'], 0),
      activityBannerId: idTextOrNull(json['activity_banner_id']),
      bannerDetailTitle: textOrNull(json['banner_detail_title']),
      sort: intOrNull(json['sort']),
      description: textOrNull(json['description']),
      targetType: intOrNull(json['target_type']),
      appModel: intOrNull(json['app_model']),
      goodsId: idTextOrNull(json['goods_id']),
      icon: textOrNull(json['icon']),
      url: textOrNull(json['url']),
    });
  }

  /**
   * Unset members are written as null under their key, not left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      activity_banner_id: this.activityBannerId,
      banner_detail_title: this.bannerDetailTitle,
      sort: this.sort,
      description: this.description,
      target_type: this.targetType,
      app_model: this.appModel,
      goods_id: this.goodsId,
      icon: this.icon,
      url: this.url,
    };
  }
}
