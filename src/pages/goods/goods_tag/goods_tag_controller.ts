import type { GoodsMethods } from '../../../api/method/goods_methods';
import { PagedList } from '../../../components/paged_list';
import { Controller } from '../../../framework/controller';
import type { ArgsOf } from '../../../framework/route_map';
import type { CategoryGoodsItemModel } from '../../../model/category_goods_model';
import { categoryPageFetcher } from '../mall_goods_paging';
import { GoodsTagState } from './goods_tag_state';

export interface GoodsTagDeps {
  goods: Pick<typeof GoodsMethods, 'apiMallGoods'>;
  toGoodsDetail: (goodsId: number) => void;
}

/** A server menu that names the route opens it without arguments. */
export type GoodsTagArgs = Partial<ArgsOf<'/goods/tag'>>;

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
    // Opened without arguments both keep their start values.
    if (this.args?.title !== undefined) this.state.title = this.args.title;
    if (this.args?.id !== undefined) this.state.id = this.args.id;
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
