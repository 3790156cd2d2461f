import { runInAction } from 'mobx';
import { ApiResponse } from '../../../api/api_response';
import type { GoodsMethods } from '../../../api/method/goods_methods';
import { Controller } from '../../../framework/controller';
import type { GoodsDetailModel } from '../../../model/goods_detail_model';
import { asRecord } from '../../../helpers/json_reader';
import { PageConfigModel } from '../../../model/page_config_model';
import { PromationGoodsListModel, PromationListModel } from '../../../model/promotion_model';
import { FlashSaleState } from './flash_sale_state';
import { readAnswer } from '../../../api/read_answer';
import { unreadableText } from '../../../components/paged_list';

export interface FlashSaleDeps {
  goods: Pick<typeof GoodsMethods, 'apiFlashSale' | 'apiFlashSaleGoods'>;
  toGoodsDetail: (goodsId: number) => void;
}

/** The flash-sale page: the goods of the first running promotion at their sale prices, each opening its goods item; its countdown bar keeps its own time. */
export class FlashSaleController extends Controller {
  readonly state = new FlashSaleState();
  /** The seconds the page's countdown starts from. */
  readonly countdownSeconds = 86000;

  constructor(private readonly deps: FlashSaleDeps) {
    super();
  }

  override onInit(): void {
    void this.onLoad();
    super.onInit();
  }

  /** The promotions, then the goods of the first one; a failure of either shows its message and "重新加载". */
  async onLoad(): Promise<void> {
    runInAction(() => {
      this.state.phase = 'loading';
      this.state.failure = null;
    });
    const promotions = await this.deps.goods.apiFlashSale(new PageConfigModel(1, 10, 0));
    const list = readAnswer('GoodsMethods.apiFlashSale', promotions, asRecord('PromationListModel', PromationListModel.fromJson));
    if (!list) return this.fail(promotions);
    const first = list.item[0];
    if (!first) return this.show([]);
    const goods = await this.deps.goods.apiFlashSaleGoods(first.promotionId ?? 0);
    const page = readAnswer('GoodsMethods.apiFlashSaleGoods', goods, asRecord('PromationGoodsListModel', PromationGoodsListModel.fromJson));
    if (!page) return this.fail(goods);
    this.show(page.item);
  }

  /** A row opens its goods item, where it is bought at the sale price. */
  toDetail(goods: GoodsDetailModel): void {
    this.deps.toGoodsDetail(goods.goodsId);
  }

  private show(goods: GoodsDetailModel[]): void {
    runInAction(() => {
      this.state.goods = goods;
      this.state.phase = 'loaded';
    });
  }

  private fail(res: ApiResponse): void {
    runInAction(() => {
      // A successful answer that could not be read says so, not the client's "success".
      this.state.failure = res.failureKind === 'bad-data' ? unreadableText : (res.message ?? '');
      this.state.phase = 'failed';
    });
  }
}
