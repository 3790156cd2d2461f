import { readBannerInt, readBannerText } from './banner_item_model';

type JsonMap = Record<string, unknown>;

function optInt(value: unknown): number | null {
  const n = readBannerInt(value, Number.NaN);
  return Number.isNaN(n) ? null : n;
}

/** A server-configured activity banner (mine-tab banners, entries of a banner group). */
export class BannerModel {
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

  constructor(init: Partial<BannerModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): BannerModel {
    return new BannerModel({
      id: readBannerInt(json['id'], 0),
      activityBannerId: readBannerText(json['activity_banner_id']),
      bannerDetailTitle: readBannerText(json['banner_detail_title']),
      sort: optInt(json['sort']),
      description: readBannerText(json['description']),
      targetType: optInt(json['target_type']),
      appModel: optInt(json['app_model']),
      goodsId: readBannerText(json['goods_id']),
      icon: readBannerText(json['icon']),
      url: readBannerText(json['url']),
    });
  }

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
