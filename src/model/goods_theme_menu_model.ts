/*
 * Turns one mall menu entry from backend JSON into a record and back; ids fall back to 0, while
 * the type, texts and tag list may be null.
 */
import { type JsonMap, intOr, intOrNull, textOrNull } from '../helpers/json_reader';

/** One theme menu of the mall: 1 web page, 2 and 4 a named route, 3 a goods tag list. */
export class GoodsThemeMenuModel {
  id = 0;
  themeType: number | null = null;
  themeTitle: string | null = null;
  appModel: number | null = null;
  goodsId = 0;
  icon: string | null = null;
  url: string | null = null;
  tagIds: number[] | null = null;

  static fromJson(json: JsonMap): GoodsThemeMenuModel {
    const m = new GoodsThemeMenuModel();
    m.id = intOr(json.id, 0);
    m.themeType = intOrNull(json.theme_type);
    m.themeTitle = textOrNull(json.theme_title);
    m.appModel = intOrNull(json.app_model);
    m.goodsId = intOr(json.goods_id, 0);
    m.icon = textOrNull(json.icon);
    m.url = textOrNull(json.url);
    // Anything but an array gives null. An unreadable tag becomes 0 and is not dropped, so
    // positions and length stay the same.
    m.tagIds = Array.isArray(json.tag_ids) ? json.tag_ids.map((t) => intOr(t, 0)) : null;
    return m;
  }

  /**
   * The id goes out as text but the goods id as a number, and the tag list is shared with the
   * record, not copied.
   */
  toJson(): JsonMap {
    return {
      id: String(this.id),
      theme_type: this.themeType,
      theme_title: this.themeTitle,
      app_model: this.appModel,
      goods_id: this.goodsId,
      icon: this.icon,
      url: this.url,
      tag_ids: this.tagIds,
    };
  }
}
