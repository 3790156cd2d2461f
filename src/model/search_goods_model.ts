import { Money } from '../helpers/money';
import { type JsonMap, idTextOrNull, intOr, intOrNull, mapsOf, realOrNull, textOrNull } from '../helpers/json_reader';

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

/** One goods item of a search answer. */
export class Detailes {
  goodsId = 0;
  goodsName: string | null = null;
  sellingPrice: Money = Money.zero;
  memberPrice: Money | null = null;
  familyPrice: Money | null = null;
  goodsImage: string | null = null;
  storeId: number | null = null;
  distance: number | null = null;
  areaId: number | null = null;

  static fromJson(json: JsonMap): Detailes {
    const d = new Detailes();
    d.goodsId = intOr(json.goods_id, 0);
    d.goodsName = textOrNull(json.goods_name);
    d.sellingPrice = Money.ofYuan(json.selling_price);
    d.memberPrice = Money.ofYuanOrNull(json.member_price);
    d.familyPrice = Money.ofYuanOrNull(json.family_price);
    d.goodsImage = textOrNull(json.goods_image);
    d.storeId = intOrNull(json.store_id);
    d.distance = realOrNull(json.distance);
    d.areaId = intOrNull(json.area_id);
    return d;
  }

  toJson(): JsonMap {
    return {
      goods_id: this.goodsId,
      goods_name: this.goodsName,
      selling_price: this.sellingPrice.yuan,
      member_price: this.memberPrice?.yuan ?? null,
      family_price: this.familyPrice?.yuan ?? null,
      goods_image: this.goodsImage,
      store_id: this.storeId,
      distance: this.distance,
      area_id: this.areaId,
    };
  }
}

/** One page of search results; `total` counts every match on the server. */
export class SearchGoodsModel {
  total = 0;
  item: Detailes[] = [];

  static fromJson(json: JsonMap): SearchGoodsModel {
    const m = new SearchGoodsModel();
    m.total = intOr(json.total, 0);
    m.item = mapsOf(json.item, Detailes.fromJson);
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
