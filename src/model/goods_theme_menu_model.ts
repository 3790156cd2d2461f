import { type Json, int, intOrNull, str } from './wire_json';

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

  static fromJson(json: Json): GoodsThemeMenuModel {
    const m = new GoodsThemeMenuModel();
    m.id = int(json.id);
    m.themeType = intOrNull(json.theme_type);
    m.themeTitle = str(json.theme_title);
    m.appModel = intOrNull(json.app_model);
    m.goodsId = int(json.goods_id);
    m.icon = str(json.icon);
    m.url = str(json.url);
    m.tagIds = Array.isArray(json.tag_ids) ? json.tag_ids.map((t) => int(t)) : null;
    return m;
  }

  toJson(): Json {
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
