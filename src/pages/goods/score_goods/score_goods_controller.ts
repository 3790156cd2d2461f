import { runInAction } from 'mobx';
import { CodeType } from '../../../api/api_response';
import type { GoodsMethods } from '../../../api/method/goods_methods';
import { unreadableText } from '../../../components/paged_list';
import { Controller } from '../../../framework/controller';
import type { ArgsOf } from '../../../framework/route_map';
import { EOrderType } from '../../../model/order_enums';
import { StoreInfoModel } from '../../../model/store_info_model';
import type { RouteMethod } from '../../../routes/route_method';
import { ScoreGoodsState } from './score_goods_state';

export interface ScoreGoodsDeps {
  goods: Pick<typeof GoodsMethods, 'apiGetScoreGoodsDetailAnswer'>;
  route: Pick<typeof RouteMethod, 'toCreateOrder'>;
  log: (value: unknown, tag: string) => void;
}

/** Without arguments nothing is loaded. */
export type ScoreGoodsArgs = Partial<ArgsOf<'/goods/scoreGoods'>>;

/** A points goods item, exchanged for points through order confirmation. */
export class ScoreGoodsController extends Controller {
  readonly state = new ScoreGoodsState();

  constructor(
    private readonly deps: ScoreGoodsDeps,
    private readonly args: ScoreGoodsArgs | null,
  ) {
    super();
  }

  override onInit(): void {
    const id = this.args?.id;
    if (id === undefined || id === null) return;
    void this.load(id);
  }

  /** A loaded item and enough points for it; the button is shown disabled otherwise. */
  get canExchange(): boolean {
    return this.state.loaded && this.state.goodsDetail.userScore >= this.state.goodsDetail.buyScore;
  }

  /** One piece of the goods as a points order; without a loaded item (no store block) nothing happens. */
  toCreateOrder(): void {
    const g = this.state.goodsDetail;
    if (!this.canExchange || !g.store) return;
    const draft = StoreInfoModel.fromJson(g.store.toJson());
    draft.totalPrice = g.buyPrice;
    draft.sellingTotal = g.sellingPrice;
    g.goodsQuantity = 1;
    draft.goodsList = [g];
    this.deps.log(draft.toJson(), '立即兑换');
    void this.deps.route.toCreateOrder(EOrderType.score, draft);
  }

  onBannerChanged(index: number): void {
    this.state.bannerIndex = index + 1;
  }

  /** "重新加载" of an item that failed to load. */
  onRetry(): Promise<void> {
    const id = this.args?.id;
    return id === undefined || id === null ? Promise.resolve() : this.load(id);
  }

  /** Loads the item; one that failed says so (never a "0积分" item that anyone could exchange). */
  private async load(id: string | number): Promise<void> {
    runInAction(() => (this.state.loadFailure = null));
    const { response, goods } = await this.deps.goods.apiGetScoreGoodsDetailAnswer(id);
    runInAction(() => {
      if (goods) {
        this.state.goodsDetail = goods;
        this.state.loaded = true;
      } else {
        this.state.loadFailure = response.codeType === CodeType.succeed || response.failureKind === 'bad-data' ? unreadableText : (response.message ?? '网络连接中断');
      }
      this.state.bannerIndex = 1;
    });
  }
}
