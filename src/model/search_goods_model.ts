import { type JsonMap, idTextOrNull, intOr, mapsOf, textOrNull } from '../helpers/json_reader';
import { CategoryGoodsItemModel } from './category_goods_model';

/** The goods search query: the name and its paging, six goods a page. */
export class GoodsParamsModel {
  goodsName = '';
  page = 1;
  perPage = 6;

  toJson(): JsonMap {
    const all: JsonMap = {
      areaCode: null,
      coupon_pool_id: null,
      end_price: null,
      goods_name: this.goodsName,
      latitude: null,
      longitude: null,
      page: this.page,
      per_page: this.perPage,
      start_price: null,
    };
    return Object.fromEntries(Object.entries(all).filter(([, v]) => v !== null && v !== undefined));
  }
}

/** One page of search results (goods rows as the mall's); `total` counts every match on the server. */
export class SearchGoodsModel {
  total = 0;
  item: CategoryGoodsItemModel[] = [];

  static fromJson(json: JsonMap): SearchGoodsModel {
    const m = new SearchGoodsModel();
    m.total = intOr(json.total, 0);
    m.item = mapsOf(json.item, CategoryGoodsItemModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { total: this.total, item: this.item.map((d) => d.toJson()) };
  }
}

/** One past search. */
export class HostoryModel {
  id: string | null = null;
  searchKey: string | null = null;

  static fromJson(json: JsonMap): HostoryModel {
    const h = new HostoryModel();
    h.id = idTextOrNull(json.id);
    h.searchKey = textOrNull(json.search_key);
    return h;
  }

  toJson(): JsonMap {
    return { id: this.id, search_key: this.searchKey };
  }
}
