import { CodeType } from '../../api/api_response';
import type { GoodsMethods } from '../../api/method/goods_methods';
import type { PageFetcher } from '../../components/paged_list';
import { CategoryGoodsModel, type CategoryGoodsItemModel } from '../../model/category_goods_model';
import { isMap } from '../../model/json_reader';

/** One page of the goods of a mall category or a goods tag (the same request serves both). */
export function categoryPageFetcher(goods: Pick<typeof GoodsMethods, 'apiMallGoods'>, id: () => number): PageFetcher<CategoryGoodsItemModel> {
  return async (page) => {
    const response = await goods.apiMallGoods(id(), page.page, page.perPage);
    if (response.codeType !== CodeType.succeed || !isMap(response.data)) return { response, items: [] };
    const model = CategoryGoodsModel.fromJson(response.data);
    return { response, items: model.item, serverTotal: model.total };
  };
}
