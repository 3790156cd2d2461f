import { CodeType, type ApiResponse } from '../../../api/api_response';
import { unreadableText } from '../../../components/paged_list';
import type { CartMethod } from '../../../api/method/cart_method';
import type { GoodsMethods } from '../../../api/method/goods_methods';
import { Controller } from '../../../framework/controller';
import { CartStoreModel } from '../../../model/cart_store_model';
import { GoodsDetailModel } from '../../../model/goods_detail_model';
import { EOrderType } from '../../../model/order_enums';
import { StoreInfoModel } from '../../../model/store_info_model';
import { asRecord } from '../../../helpers/json_reader';
import type { ArgsOf } from '../../../framework/route_map';
import type { RouteMethod } from '../../../routes/route_method';
import type { DataManage } from '../../../services/global';
import { Esource, GoodsNumberSheetLogic, type GoodsNumberSheetHost } from './components/goods_number_sheet/goods_number_sheet_logic';
import { GoodsDetailState } from './goods_detail_state';
import { readAnswer } from '../../../api/read_answer';
import { type Feedback } from '../../../framework/feedback';

/** What a failed goods answer says: the server's message, or why nothing could be shown. */
function failureText(response: ApiResponse): string {
  if (response.failureKind === 'bad-data') return unreadableText;
  return response.message ?? '网络连接中断';
}

export interface GoodsDetailDeps {
  goods: Pick<typeof GoodsMethods, 'apiGoodsDetailAnswer' | 'apiGoodsDetailBySkuAnswer' | 'apiQueryGoodsCardList'>;
  cart: Pick<typeof CartMethod, 'apiAddGoodsToCard'>;
  route: Pick<typeof RouteMethod, 'toCart' | 'toCreateOrder'>;
  feedback: Feedback;
  preview: (key: string | null) => void;
  storeIdManage: DataManage<number>;
  log: (value: unknown, tag: string) => void;
}

/** A menu that names the route opens it without arguments. */
export type GoodsDetailArgs = Partial<ArgsOf<'/goods/detail'>>;

/**
 * One goods item with its option sheet. The sheet re-queries the goods of each option choice;
 * the newest answer becomes the item (id, prices, stock, pictures), so the cart and a purchase
 * always take the goods on screen.
 */
export class GoodsDetailController extends Controller {
  readonly state = new GoodsDetailState();
  private loadSeq = 0;
  private requerySeq = 0;
  private pendingRequery: Promise<void> | null = null;

  constructor(
    private readonly deps: GoodsDetailDeps,
    private readonly args: GoodsDetailArgs | null,
  ) {
    super();
  }

  override onInit(): void {
    this.state.cartStoreId = this.deps.storeIdManage.data ?? 0;
    if (this.args) this.state.goodsDetail.id = this.args.goodsId ?? null;
    void this.onInitData();
  }

  override onClose(): void {
    this.state.sheet = null;
  }

  get goodsDetail(): GoodsDetailModel {
    return this.state.goodsDetail;
  }

  /** Loads the item shown (after an option change: the chosen goods), then the cart count. */
  async onInitData(): Promise<void> {
    const seq = ++this.loadSeq;
    const id = this.state.goodsDetail.id ?? 0;
    const { response, goods } = await this.deps.goods.apiGoodsDetailAnswer(id);
    if (seq !== this.loadSeq) return;
    if (goods) {
      this.state.goodsDetail = goods;
      this.state.loadFailure = null;
    } else {
      // The default record, keeping the id so that "重新加载" asks for the same goods.
      const empty = new GoodsDetailModel();
      empty.id = id;
      this.state.goodsDetail = empty;
      this.state.loadFailure = failureText(response);
    }
    this.state.skuRefusal = null;
    this.state.bannerIndex = 1;
    this.touch();
    void this.onGetGoodsList();
  }

  /** The number of cart lines (not pieces) for the badge; a failed answer keeps the count. */
  async onGetGoodsList(): Promise<void> {
    const res = await this.deps.goods.apiQueryGoodsCardList(String(this.state.cartStoreId));
    const cart = readAnswer('GoodsMethods.apiQueryGoodsCardList', res, asRecord('CartStoreModel', CartStoreModel.fromJson));
    if (cart) this.state.cartCount = cart.cartGoodsList?.length ?? 0;
  }

  /** Adds to the cart; a success reloads the item and the count. */
  async onAddCart(goodsId: number, quantity: number): Promise<void> {
    if (this.goodsDetail.outOfStock === 1) {
      this.deps.feedback.toast('该商品无货');
      return;
    }
    if (this.state.skuRefusal !== null) {
      this.deps.feedback.toast(this.state.skuRefusal);
      return;
    }
    if (!Number.isInteger(quantity) || quantity < 1) return;
    const res = await this.deps.cart.apiAddGoodsToCard(goodsId, quantity);
    if (res.codeType === CodeType.succeed) await this.onInitData();
  }

  /** Adds the goods on screen, once the newest option choice has been answered. */
  async addShownToCart(quantity: number): Promise<void> {
    await this.settled();
    await this.onAddCart(this.goodsDetail.id ?? 0, quantity);
  }

  onShowGoodsNumberSheet(source: Esource): void {
    this.state.sheet = new GoodsNumberSheetLogic(this.sheetHost(), source);
  }

  closeSheet(): void {
    this.state.sheet = null;
  }

  /** The bar's "立即购买": the sheet with its one button "确定", unless the goods is sold out. */
  onBuyNow(): void {
    if (this.goodsDetail.outOfStock === 1) {
      this.deps.feedback.toast('该商品无货');
      return;
    }
    this.onShowGoodsNumberSheet(Esource.buy);
  }

  /** Re-queries the goods of an option choice; only the newest choice's answer is applied. */
  onRequery(skuSpec: string, spuCode: number): void {
    const seq = ++this.requerySeq;
    this.pendingRequery = this.deps.goods.apiGoodsDetailBySkuAnswer(skuSpec, spuCode).then(({ response, goods }) => {
      if (seq !== this.requerySeq) return;
      this.pendingRequery = null;
      if (goods) {
        this.state.skuRefusal = null;
        this.onUpdateData(goods);
      } else {
        // No goods for this choice: the last good item stays, and adding or buying waits for another choice.
        this.state.skuRefusal = failureText(response);
      }
    });
  }

  /** The re-queried goods becomes the item; its option groups, product code, store, parameters and body stay. */
  onUpdateData(s: GoodsDetailModel): void {
    const g = this.state.goodsDetail;
    g.id = s.id;
    g.goodsId = s.goodsId;
    g.goodsName = s.goodsName;
    g.goodsDescription = s.goodsDescription;
    g.goodsSpec = s.goodsSpec;
    g.originalPrice = s.originalPrice;
    g.sellingPrice = s.sellingPrice;
    g.memberPrice = s.memberPrice;
    g.familyPrice = s.familyPrice;
    g.promotionPrice = s.promotionPrice;
    g.buyPrice = GoodsDetailModel.buyPriceOf(s.promotionPrice, s.memberPrice, s.sellingPrice);
    g.stock = s.stock;
    g.outOfStock = s.outOfStock;
    if (s.filePaths.length > 0) {
      g.filePaths = s.filePaths;
      g.goodsImage = s.filePaths[0];
      this.state.bannerIndex = 1;
    }
    this.touch();
  }

  /** Buying `quantity` of the goods on screen: the order draft, then order confirmation. */
  async onBuy(quantity: number): Promise<void> {
    await this.settled();
    const g = this.goodsDetail;
    if (g.outOfStock === 1) {
      this.deps.feedback.toast('该商品无货');
      return;
    }
    if (this.state.skuRefusal !== null) {
      this.deps.feedback.toast(this.state.skuRefusal);
      return;
    }
    if (!g.store || g.id === null || !Number.isInteger(quantity) || quantity < 1) return;
    const draft = StoreInfoModel.fromJson(g.store.toJson());
    draft.totalPrice = g.buyPrice.times(quantity);
    draft.sellingTotal = g.sellingPrice.times(quantity);
    g.goodsQuantity = quantity;
    draft.goodsList = [g];
    this.closeSheet();
    this.deps.log(draft.toJson(), '立即购买');
    void this.deps.route.toCreateOrder(EOrderType.detail, draft);
  }

  /** The cart button; the cart page closes with true, and only then the count is reloaded. */
  async toCart(): Promise<void> {
    const result = await this.deps.route.toCart();
    if (result === true) void this.onGetGoodsList();
  }

  onBannerChanged(index: number): void {
    this.state.bannerIndex = index + 1;
  }

  onPreviewImage(key: string | null): void {
    this.deps.preview(key);
  }

  /** A tap on a picture of the body; only web addresses are previewed. */
  onBodyImage(src: string): void {
    this.deps.log(src, '商品详情图片');
    if (/^https?:\/\//i.test(src)) this.deps.preview(src);
  }

  /** Resolves once the newest option re-query has been answered. */
  async settled(): Promise<void> {
    while (this.pendingRequery) await this.pendingRequery;
  }

  private sheetHost(): GoodsNumberSheetHost {
    const shown = () => this.goodsDetail;
    return {
      get goods() {
        return shown();
      },
      onRequery: (skuSpec, spuCode) => this.onRequery(skuSpec, spuCode),
      addCart: (quantity) => void this.addShownToCart(quantity),
      buy: (quantity) => void this.onBuy(quantity),
      close: () => this.closeSheet(),
      notice: (text) => this.deps.feedback.toast(text),
    };
  }

  private touch(): void {
    this.state.revision += 1;
  }
}
