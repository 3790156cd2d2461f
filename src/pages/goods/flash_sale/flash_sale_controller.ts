import { runInAction } from 'mobx';
import { CodeType } from '../../../api/api_response';
import type { GoodsMethods } from '../../../api/method/goods_methods';
import { Controller } from '../../../framework/controller';
import type { GoodsDetailModel } from '../../../model/goods_detail_model';
import { isMap } from '../../../helpers/json_reader';
import { PageConfigModel } from '../../../model/page_config_model';
import { PromationGoodsListModel, PromationListModel } from '../../../model/promotion_model';
import { FlashSaleState } from './flash_sale_state';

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
    if (promotions.codeType !== CodeType.succeed || !isMap(promotions.data)) return this.fail(promotions.message);
    const first = PromationListModel.fromJson(promotions.data).item[0];
    if (!first) return this.show([]);
    const goods = await this.deps.goods.apiFlashSaleGoods(first.promotionId ?? 0);
    if (goods.codeType !== CodeType.succeed || !isMap(goods.data)) return this.fail(goods.message);
    this.show(PromationGoodsListModel.fromJson(goods.data).item);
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

  private fail(message: string | null | undefined): void {
    runInAction(() => {
      this.state.failure = message ?? '';
      this.state.phase = 'failed';
    });
  }
}
