/*
 * Reads and writes a titled group of banners, leaving each banner's own format to BannerModel. The
 * static reader collects the converted values into one init object, and the constructor lays that
 * over the field defaults.
 */
import { BannerModel } from './banner_model';
import { idTextOrNull, intOrNull, mapsOf, textOrNull, type JsonMap } from '../helpers/json_reader';

/** A group of activity banners that the mall tab loads. */
export class ExtensionListModel {
  id: string | null = null;
  bannerType: number | null = null;
  pictureTitle: string | null = null;
  activityBannerDetails: BannerModel[] = [];

  constructor(init: Partial<ExtensionListModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The id is kept as text, unlike the banner type, which is read as an integer.
   */
  static fromJson(json: JsonMap): ExtensionListModel {
    const details = json['activity_banner_details'];
    const bannerType = intOrNull(json['banner_type']);
    return new ExtensionListModel({
      id: idTextOrNull(json['id']),
      bannerType,
      pictureTitle: textOrNull(json['picture_title']),
      activityBannerDetails: mapsOf(details, (d) => BannerModel.fromJson(d)),
    });
  }

  /**
   * Uses the same four keys as fromJson; each banner serialises itself, in list order.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      banner_type: this.bannerType,
      picture_title: this.pictureTitle,
      activity_banner_details: this.activityBannerDetails.map((b) => b.toJson()),
    };
  }
}
