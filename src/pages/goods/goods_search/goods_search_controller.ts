import { CodeType } from '../../../api/api_response';
import type { GoodsMethods } from '../../../api/method/goods_methods';
import { PagedList, pageAnswerOf, type PageAnswer } from '../../../components/paged_list';
import { Controller } from '../../../framework/controller';
import type { PageConfigModel } from '../../../model/page_config_model';
import type { CategoryGoodsItemModel } from '../../../model/category_goods_model';
import { HostoryModel, SearchGoodsModel } from '../../../model/search_goods_model';
import { asRecord, mapsOf, mapOf } from '../../../helpers/json_reader';
import { GoodsSearchState } from './goods_search_state';
import { readAnswer } from '../../../api/read_answer';
import { type Feedback } from '../../../framework/feedback';

export interface GoodsSearchDeps {
  goods: Pick<typeof GoodsMethods, 'apiQueryGoodsList' | 'apiGetSearchRecodeList' | 'apicleanSearchRecodeList'>;
  feedback: Feedback;
  openDetail: (goodsId: number, storeId: number | null) => void;
  log: (value: unknown, tag: string) => void;
}

const perPage = 6;
const readResults = asRecord('SearchGoodsModel', SearchGoodsModel.fromJson);

/**
 * Goods search by name, six at a time. Only the newest search counts: a late answer to an older
 * search, or one arriving after the box was emptied, is dropped.
 */
export class GoodsSearchController extends Controller {
  readonly state: GoodsSearchState;
  private historySeq = 0;
  private searchSeq = 0;

  constructor(private readonly deps: GoodsSearchDeps) {
    super();
    this.state = new GoodsSearchState(new PagedList<CategoryGoodsItemModel>((page) => this.fetchPage(page), perPage));
  }

  override onInit(): void {
    this.state.goodsParams.goodsName = '';
    this.state.goodsParams.perPage = perPage;
    void this.onGetHostoryList();
  }

  get searchList(): CategoryGoodsItemModel[] {
    return this.state.results.items;
  }

  /** Why the search failed (an expired login has the list's own view); never shown as "no results". */
  get searchFailure(): string | null {
    const res = this.state.results.response;
    return res.codeType === CodeType.error ? res.message || '网络连接中断' : null;
  }

  async onGetHostoryList(): Promise<void> {
    const seq = ++this.historySeq;
    const res = await this.deps.goods.apiGetSearchRecodeList();
    if (seq !== this.historySeq) return;
    const history = readAnswer('GoodsMethods.apiGetSearchRecodeList', res, (data) => mapOf(data, 'HostoryList').item);
    if (history === null) return;
    this.deps.log(history, '=====>');
    this.state.hostoryList = mapsOf(history, HostoryModel.fromJson);
  }

  /** "清空": clears the server's history at once; with no history there is nothing to clear. */
  async onCleanHostoryList(): Promise<void> {
    if (this.state.hostoryList.length === 0) {
      this.deps.feedback.toast('暂无历史记录');
      return;
    }
    const res = await this.deps.goods.apicleanSearchRecodeList();
    if (res.codeType !== CodeType.succeed) return;
    this.deps.feedback.success('已清空');
    this.historySeq += 1;
    this.state.hostoryList = [];
  }

  /** Every edit of the box. Emptying it shows the history again and forgets the searches on their way. */
  onChangeValue(text: string): void {
    this.state.inputText = text;
    this.state.goodsParams.goodsName = text;
    if (text === '') {
      this.searchSeq += 1;
      this.state.results.reset();
      this.state.showHostory = true;
      this.state.hideResult = true;
      void this.onGetHostoryList();
    } else {
      this.state.showHostory = false;
    }
  }

  /** The keyboard's submit. */
  onSearch(): Promise<unknown> {
    return this.onQueryGoodsList(1);
  }

  /** Page 1 starts a new search (it replaces the results); a later page adds to them. */
  async onQueryGoodsList(page: number): Promise<unknown> {
    if (this.state.goodsParams.goodsName === '') {
      this.deps.feedback.error('不能为空');
      return false;
    }
    if (page > 1) return this.state.results.loadMore();
    const seq = ++this.searchSeq;
    const shown = await this.state.results.refresh();
    // A search overtaken by a newer one, or by emptying the box, leaves the view to that one.
    if (seq === this.searchSeq) this.state.hideResult = false;
    return shown;
  }

  /** Load-more of the results; a failed page is asked for again on the next pull. */
  onLoading(): Promise<unknown> {
    return this.onQueryGoodsList(this.state.results.page + 1);
  }

  /** The pull-down reloads page 1 of the current search. */
  onRefresh(): Promise<unknown> {
    if (this.state.goodsParams.goodsName === '') return Promise.resolve(false);
    return this.onQueryGoodsList(1);
  }

  /** A history chip: its key goes into the box and is searched. */
  onGetrecodes(key: string | null): Promise<unknown> {
    this.onChangeValue(key ?? '');
    return this.onQueryGoodsList(1);
  }

  /** The box's clear icon. */
  oncleanRecode(): void {
    this.onChangeValue('');
  }

  toDetail(item: CategoryGoodsItemModel): void {
    this.deps.openDetail(item.goodsId, item.storeId);
  }

  private async fetchPage(page: PageConfigModel): Promise<PageAnswer<CategoryGoodsItemModel>> {
    const params = this.state.goodsParams;
    params.page = page.page;
    const query = { goods_name: params.goodsName, page: page.page, per_page: params.perPage };
    this.deps.log(query, '搜索');
    return pageAnswerOf('GoodsMethods.apiQueryGoodsList', await this.deps.goods.apiQueryGoodsList(query), readResults);
  }
}
