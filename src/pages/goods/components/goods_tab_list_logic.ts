import type { GoodsMethods } from '../../../api/method/goods_methods';
import { PagedList } from '../../../components/paged_list';
import type { CategoryGoodsItemModel } from '../../../model/category_goods_model';
import { categoryPageFetcher } from '../mall_goods_paging';

/** One category page of the mall: its goods, ten a page, loaded when the page is first shown. */
export class GoodsTabListLogic {
  readonly goods: PagedList<CategoryGoodsItemModel>;
  private started = false;

  constructor(
    readonly groupId: number,
    api: Pick<typeof GoodsMethods, 'apiMallGoods'>,
  ) {
    this.goods = new PagedList(categoryPageFetcher(api, () => this.groupId), 10);
  }

  /** The first showing loads page 1; showing the page again keeps what it holds. */
  start(): Promise<boolean> | null {
    if (this.started) return null;
    this.started = true;
    return this.goods.refresh();
  }

  /** Load-more; a failed page is asked for again on the next pull. */
  onLoading(): Promise<boolean | 'noMore'> {
    return this.goods.loadMore();
  }
}
