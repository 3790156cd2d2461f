import type { GoodsMethods } from '../../api/method/goods_methods';
import { pageAnswerOf, type PageFetcher } from '../../components/paged_list';
import { CategoryGoodsModel, type CategoryGoodsItemModel } from '../../model/category_goods_model';
import { asRecord } from '../../helpers/json_reader';

const readPage = asRecord('CategoryGoodsModel', CategoryGoodsModel.fromJson);

/** One page of the goods of a mall category or a goods tag (the same request serves both). */
export function categoryPageFetcher(goods: Pick<typeof GoodsMethods, 'apiMallGoods'>, id: () => number): PageFetcher<CategoryGoodsItemModel> {
  return async (page) => pageAnswerOf('GoodsMethods.apiMallGoods', await goods.apiMallGoods(id(), page.page, page.perPage), readPage);
}
