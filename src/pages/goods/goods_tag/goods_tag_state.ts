import { makeAutoObservable } from 'mobx';
import type { PagedList } from '../../../components/paged_list';
import type { CategoryGoodsItemModel } from '../../../model/category_goods_model';

export class GoodsTagState {
  title = '商品列表';
  id = 0;
  /** The goods held so far, their paging and the answer that picks the view. */
  goods: PagedList<CategoryGoodsItemModel>;

  constructor(goods: PagedList<CategoryGoodsItemModel>) {
    this.goods = goods;
    makeAutoObservable(this, { goods: false });
  }
}
