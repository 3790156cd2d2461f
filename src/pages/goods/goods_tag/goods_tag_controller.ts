import type { GoodsMethods } from '../../../api/method/goods_methods';
import { PagedList } from '../../../components/paged_list';
import { Controller } from '../../../framework/controller';
import type { CategoryGoodsItemModel } from '../../../model/category_goods_model';
import { categoryPageFetcher } from '../mall_goods_pages';
import { GoodsTagState } from './goods_tag_state';

export interface GoodsTagDeps {
  goods: Pick<typeof GoodsMethods, 'apiMallGoods'>;
  toGoodsDetail: (goodsId: number) => void;
}

export interface GoodsTagArgs {
  id?: number;
  title?: string;
}

/** The goods of one goods tag, ten a page; the list's first refresh loads page 1. */
export class GoodsTagController extends Controller {
  readonly state: GoodsTagState;

  constructor(
    private readonly deps: GoodsTagDeps,
    private readonly args: GoodsTagArgs | null,
  ) {
    super();
    this.state = new GoodsTagState(new PagedList<CategoryGoodsItemModel>(categoryPageFetcher(deps.goods, () => this.state.id), 10));
  }

  override onInit(): void {
    if (this.args) {
      if (typeof this.args.title === 'string') this.state.title = this.args.title;
      if (typeof this.args.id === 'number') this.state.id = this.args.id;
    }
  }

  get goodsList(): CategoryGoodsItemModel[] {
    return this.state.goods.items;
  }

  onRefresh(): Promise<boolean> {
    return this.state.goods.refresh();
  }

  onLoading(): Promise<boolean | 'noMore'> {
    return this.state.goods.loadMore();
  }

  toDetail(item: CategoryGoodsItemModel): void {
    this.deps.toGoodsDetail(item.goodsId);
  }
}
