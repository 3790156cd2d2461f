import { makeAutoObservable } from 'mobx';
import type { PagedList } from '../../../components/paged_list';
import type { CategoryGoodsItemModel } from '../../../model/category_goods_model';
import { GoodsParamsModel, type HostoryModel } from '../../../model/search_goods_model';

export class GoodsSearchState {
  hostoryList: HostoryModel[] = [];
  /** The text in the search box. */
  inputText = '';
  /** The box is empty: the history header and chips show. */
  showHostory = true;
  hideResult = true;
  goodsParams = new GoodsParamsModel();
  /** The results held so far, their paging and the answer that picks the view. */
  results: PagedList<CategoryGoodsItemModel>;

  constructor(results: PagedList<CategoryGoodsItemModel>) {
    this.results = results;
    makeAutoObservable(this, { goodsParams: false, results: false }, { deep: false });
  }
}
