import { CodeType, type ApiResponse } from '../../api/api_response';
import { unreadableText } from '../../components/paged_list';
import type { CartMethod } from '../../api/method/cart_method';
import type { GoodsMethods } from '../../api/method/goods_methods';
import { Controller } from '../../framework/controller';
import { CartGoodsList, CartStoreModel, CartTotalModel } from '../../model/cart_store_model';
import { GoodsDetailModel } from '../../model/goods_detail_model';
import { EOrderType } from '../../model/order_enums';
import { StoreInfoModel } from '../../model/store_info_model';
import { intOrNull, asRecord } from '../../helpers/json_reader';
import type { DataManage } from '../../services/global';
import { CartState } from './cart_state';
import { readAnswer } from '../../api/read_answer';
import { type Feedback } from '../../framework/feedback';

/** What the delete question shows; the answer is true for "删除". */
export interface CartQuestion {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  confirmColor: string;
}

export interface CartDeps {
  goods: Pick<typeof GoodsMethods, 'apiQueryGoodsCardList'>;
  cart: Pick<typeof CartMethod, 'apiTotalPrice' | 'apiEditGoodsCount' | 'apiDelete'>;
  nav: { back(result?: unknown): Promise<void> };
  /** Order confirmation of the draft. */
  toCreateOrder: (orderType: EOrderType, draft: StoreInfoModel) => Promise<unknown>;
  ask: (question: CartQuestion) => Promise<boolean>;
  feedback: Feedback;
  storeIdManage: DataManage<number>;
  log: (value: unknown, tag: string) => void;
  /** The red of the palette, for "删除". */
  deleteColor: string;
}

const limitToastMs = 3000;

/** "去结算" with no line selected. */
export const nothingSelectedText = '请选择要结算的商品';

/** A cart that could not be read: the server's message, or why nothing could be shown. */
function loadFailureText(res: ApiResponse): string {
  if (res.failureKind === 'bad-data' || res.codeType === CodeType.succeed) return unreadableText;
  return res.message ?? '网络连接中断';
}

/** The text a failed answer shows: the server's message, else the shared "no connection" text. */
function failureText(res: ApiResponse): string {
  return res.message ?? '网络连接中断';
}

/**
 * A selected cart line as a line of the order draft, at the unit price the cart showed for it (its
 * member or flash-sale price), so confirmation prices it as the cart did.
 */
export function draftLineOf(line: CartGoodsList): GoodsDetailModel {
  const g = GoodsDetailModel.fromJson(line.toJson());
  const unit = line.realPrice;
  if (unit && unit.isPositive()) {
    if (line.priceType === 2) g.promotionPrice = unit;
    else if (line.priceType === 1) g.memberPrice = unit;
    g.buyPrice = unit;
  }
  return g;
}

/**
 * The cart of one store. The server holds the cart and prices it: every change of selection or
 * quantity asks it for the totals, and only the answer to the newest question is applied.
 */
export class CartController extends Controller {
  readonly state = new CartState();
  private loadSeq = 0;
  private totalsSeq = 0;
  private pendingTotals: Promise<boolean> | null = null;
  /** The selection (goods ids and quantities) the shown totals belong to; null before any. */
  private totalsKey: string | null = null;
  private totalsFailure: ApiResponse | null = null;

  constructor(private readonly deps: CartDeps) {
    super();
  }

  override onInit(): void {
    const held = this.deps.storeIdManage.data;
    this.state.cartStoreId = held ?? 0;
    this.deps.log(held, '获取店铺id');
    void this.onGetGoodsList();
  }

  /** Loads the cart; an answer to an older load is dropped. */
  async onGetGoodsList(): Promise<void> {
    const seq = ++this.loadSeq;
    const res = await this.deps.goods.apiQueryGoodsCardList(String(this.state.cartStoreId));
    if (seq !== this.loadSeq) return;
    const store = readAnswer('GoodsMethods.apiQueryGoodsCardList', res, asRecord('CartStoreModel', CartStoreModel.fromJson));
    if (!store) {
      // A cart that could not be read is never shown as an empty one.
      if (!this.state.loaded) this.state.loadFailure = loadFailureText(res);
      else this.deps.feedback.error(loadFailureText(res));
      this.changed();
      return;
    }
    const lines = store.cartGoodsList ?? [];
    for (const line of lines) if (line.flag === 3) line.isChecked = false;
    this.state.storeModel = store;
    this.state.cartGoodsList = lines;
    this.state.allChecked = lines.every((l) => l.isChecked);
    this.state.loaded = true;
    this.state.loadFailure = null;
    this.changed();
    void this.onTotalPrice();
  }

  /** "重新加载" of a cart that failed to load. */
  onRetry(): Promise<void> {
    this.state.loadFailure = null;
    this.changed();
    return this.onGetGoodsList();
  }

  /** Asks the totals of the selected lines. Resolves true when this answer was applied. */
  onTotalPrice(): Promise<boolean> {
    const seq = ++this.totalsSeq;
    const key = this.selectionKey();
    const ids = this.state.cartGoodsList.filter((l) => l.isChecked).map((l) => l.goodsId ?? '');
    const areaId = intOrNull(this.state.storeModel.areaId ?? '0') ?? 0;
    const pending = this.deps.cart.apiTotalPrice(areaId, ids).then((res) => {
      // A later question was asked meanwhile: its answer is the one that counts.
      if (seq !== this.totalsSeq) return false;
      this.pendingTotals = null;
      this.totalsFailure = null;
      const totals = readAnswer('CartMethod.apiTotalPrice', res, asRecord('CartTotalModel', CartTotalModel.fromJson));
      if (!totals) {
        this.totalsFailure = res;
        // The totals shown belong to another selection now: say so rather than show them as current.
        this.deps.feedback.error(failureText(res));
        return false;
      }
      this.state.totalModel = totals;
      this.totalsKey = key;
      return true;
    });
    this.pendingTotals = pending;
    return pending;
  }

  onSelectGoods(line: CartGoodsList, selected: boolean): void {
    const target = this.state.cartGoodsList.find((l) => l === line);
    if (!target || target.flag === 3) return;
    target.isChecked = !selected;
    this.state.allChecked = this.state.cartGoodsList.every((l) => l.isChecked);
    this.changed();
    void this.onTotalPrice();
  }

  onSelectAllGoods(): void {
    const next = !this.state.allChecked;
    this.state.allChecked = next;
    for (const line of this.state.cartGoodsList) if (line.flag !== 3) line.isChecked = next;
    this.changed();
    void this.onTotalPrice();
  }

  /** A quantity the stepper asks for: refused below 1, above the stock and above a flash-sale limit. */
  onChangeNummer(line: CartGoodsList, value: number): void {
    if (line.flag === 3 || !Number.isInteger(value) || value < 1) return;
    const stock = line.goodsStock ?? 0;
    const quantity = line.goodsQuantity ?? 0;
    if (value > stock && value > quantity) {
      this.deps.feedback.toast('库存不足');
      return;
    }
    if (line.priceType === 2 && value > (line.limitBuyCount ?? 0)) {
      const limit = line.limitBuyCount ?? 0;
      this.deps.feedback.toast(`限时特卖活动每人限购${limit}件，您已下单${quantity}件`, limitToastMs);
      return;
    }
    void this.onChangeNummerNext(line, value);
  }

  /** Shows an accepted quantity at once and sends it; a refusal puts the previous one back. */
  async onChangeNummerNext(line: CartGoodsList, value: number): Promise<void> {
    const target = this.state.cartGoodsList.find((l) => l === line);
    if (!target) return;
    const previous = target.goodsQuantity;
    target.goodsQuantity = value;
    this.changed();
    const ok = await this.onChangeGoodsCount(target.goodsId ?? '', value);
    if (ok) return;
    if (target.goodsQuantity === value) {
      target.goodsQuantity = previous;
      this.changed();
    }
  }

  /** Sends a line's new quantity; resolves whether the server took it. */
  async onChangeGoodsCount(goodsId: string, quantity: number): Promise<boolean> {
    const id = intOrNull(goodsId);
    if (id === null) return false;
    const storeId = intOrNull(this.state.storeModel.storeId ?? '0') ?? 0;
    const res = await this.deps.cart.apiEditGoodsCount(id, quantity, storeId);
    if (res.codeType === CodeType.succeed) {
      void this.onTotalPrice();
      return true;
    }
    this.deps.feedback.error(failureText(res));
    return false;
  }

  /** Asks first; a confirmed delete removes every line of that goods. */
  async onDeleteGoods(goodsId: string, goodsName: string): Promise<void> {
    const confirmed = await this.deps.ask({
      title: '温馨提示',
      content: `您确定将${goodsName}从购物车中移除吗?`,
      cancelText: '取消',
      confirmText: '删除',
      confirmColor: this.deps.deleteColor,
    });
    if (!confirmed) return;
    const res = await this.deps.cart.apiDelete(goodsId);
    if (res.codeType !== CodeType.succeed) return;
    this.state.cartGoodsList = this.state.cartGoodsList.filter((l) => l.goodsId !== goodsId);
    this.state.allChecked = this.state.cartGoodsList.every((l) => l.isChecked);
    this.changed();
    void this.onTotalPrice();
  }

  /**
   * Checkout: the selected lines, each capped at its stock, become the order draft with the
   * server's totals of exactly this selection.
   */
  async toCreateOrder(): Promise<void> {
    if (this.state.cartGoodsList.length === 0) return;
    if (!this.state.cartGoodsList.some((l) => l.isChecked)) {
      this.deps.feedback.toast(nothingSelectedText);
      return;
    }
    const totals = await this.currentTotals();
    if (!totals) return;
    const storeJson = this.state.storeModel.toJson();
    delete storeJson.cart_goods_list;
    const draft = StoreInfoModel.fromJson(storeJson);
    draft.goodsList = [];
    for (const line of this.state.cartGoodsList) {
      if (!line.isChecked) continue;
      const stock = line.goodsStock ?? 0;
      if (stock < (line.goodsQuantity ?? 0)) line.goodsQuantity = stock;
      draft.goodsList.push(draftLineOf(line));
    }
    this.changed();
    draft.totalPrice = totals.originalTotalPrice;
    void this.deps.toCreateOrder(EOrderType.cart, draft);
  }

  /** "可优惠" shows for any saving: a total shown without what it takes off would not add up. */
  get showOffer(): boolean {
    return this.state.totalModel.offerAmount.isPositive();
  }

  /** The page always closes with true, so the opener reloads its cart count. */
  onBack(): Promise<void> {
    return this.deps.nav.back(true);
  }

  /** Totals that belong to the selection on screen, asking again when the shown ones do not. */
  private async currentTotals(): Promise<CartTotalModel | null> {
    const key = this.selectionKey();
    if (this.pendingTotals) await this.pendingTotals;
    if (this.totalsKey === key && this.selectionKey() === key) return this.state.totalModel;
    const seq = this.totalsSeq + 1;
    const applied = await this.onTotalPrice();
    if (applied && this.totalsKey === this.selectionKey()) return this.state.totalModel;
    // A failed answer has said why; only the newest request speaks for the selection.
    if (seq === this.totalsSeq && !this.totalsFailure) this.deps.feedback.error('网络连接中断');
    return null;
  }

  private selectionKey(): string {
    return this.state.cartGoodsList
      .filter((l) => l.isChecked)
      .map((l) => `${l.goodsId ?? ''}×${l.goodsQuantity ?? 0}`)
      .join(',');
  }

  private changed(): void {
    this.state.revision += 1;
  }
}
