import { readBannerInt, readBannerText } from './banner_item_model';
import { BannerModel } from './banner_model';

type JsonMap = Record<string, unknown>;

/** A group of activity banners that the mall tab loads. */
export class ExtensionListModel {
  id: string | null = null;
  bannerType: number | null = null;
  pictureTitle: string | null = null;
  activityBannerDetails: BannerModel[] = [];

  constructor(init: Partial<ExtensionListModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ExtensionListModel {
    const details = json['activity_banner_details'];
    const bannerType = readBannerInt(json['banner_type'], Number.NaN);
    return new ExtensionListModel({
      id: readBannerText(json['id']),
      bannerType: Number.isNaN(bannerType) ? null : bannerType,
      pictureTitle: readBannerText(json['picture_title']),
      activityBannerDetails: Array.isArray(details)
        ? details.filter((d): d is JsonMap => !!d && typeof d === 'object' && !Array.isArray(d)).map((d) => BannerModel.fromJson(d))
        : [],
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      banner_type: this.bannerType,
      picture_title: this.pictureTitle,
      activity_banner_details: this.activityBannerDetails.map((b) => b.toJson()),
    };
  }
}
