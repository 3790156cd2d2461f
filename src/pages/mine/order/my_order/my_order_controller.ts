import { runInAction } from 'mobx';
import { CodeType, type ApiResponse } from '../../../../api/api_response';
import type { OrderMethod } from '../../../../api/method/order_method';
import { pageAnswerOf, PagedList } from '../../../../components/paged_list';
import type { PayChangeEvent } from '../../../../model/events';
import { Controller } from '../../../../framework/controller';
import { asRecord, Fields } from '../../../../helpers/json_reader';
import { MyOrderModel, MyOrderTabModel } from '../../../../model/my_order_model';
import { EOrderStatus, EventPayPageType } from '../../../../model/order_enums';
import type { PageConfigModel } from '../../../../model/page_config_model';
import { WechatPayResultModel } from '../../../../model/wechatpay_result_model';
import type { ArgsOf } from '../../../../framework/route_map';
import type { DataManage } from '../../../../services/global';
import { LogUtil } from '../../../../helpers/log_util';
import { pendingPayment, type PayUtil } from '../../../../services/pay_util';
import type { AliPayRoutine } from '../../../../services/ali_pay_routine';
import { refundPriceText } from '../order_texts';
import type { Ticker } from '../../../../components/pay_countdown';
import { MyOrderState, tabIndexOf, tabStatuses } from './my_order_state';
import { readAnswer } from '../../../../api/read_answer';
import { type Feedback } from '../../../../framework/feedback';
import { tellOutcome } from '../../../../api/method/api_method';
import type { OrderStatisticalModel } from '../../../../model/order_statistical_model';

const noop = () => undefined;

export interface MyOrderDeps {
  orders: Pick<typeof OrderMethod, 'apiMyOrderList' | 'apiStatisticalAnswer' | 'apiOrderComplete' | 'apiCancelMyOrder' | 'apiDeleteMyOrder' | 'apiWechat'>;
  pay: Pick<typeof PayUtil, 'onWechatCreate'>;
  payChange: DataManage<PayChangeEvent>;
  /** The cashier's Alipay routine for the list's payments; made with this controller. */
  cashier: () => AliPayRoutine;
  /** Opens a page and yields what it went back with. */
  open: {
    detail: (args: ArgsOf<'/order/detail'>) => Promise<unknown>;
    refund: (args: ArgsOf<'/order/applyRefund'>) => Promise<unknown>;
  };
  back: (result: unknown) => void;
  /** The shared confirmation; true on "确认". */
  confirm: (content: string) => Promise<boolean>;
  feedback: Feedback;
  /** Drives every card's payment countdown. */
  ticker: Ticker;
  /** Resolves once what was just rendered is on screen; none in tests. */
  afterDrawn?: () => Promise<void>;
}

type OrderAction = (named: { orderNumber: string }) => Promise<ApiResponse>;

/** A page of the order list; an element that is no order makes the page unreadable. */
export function readOrderPage(data: unknown): { total: number; item: MyOrderModel[] } {
  const f = Fields.of(data, 'MyOrderListModel');
  return { total: f.intText('total', 0), item: f.list('item', asRecord('MyOrderModel', MyOrderModel.fromJson)) };
}

/**
 * The order list page: the tabs and their counters, the paged
 * orders of the chosen state and what an order offers (pay, receipt, cancel, delete).
 */
export class MyOrderController extends Controller {
  readonly state = new MyOrderState();
  readonly list: PagedList<MyOrderModel>;
  readonly payMethodController: AliPayRoutine;
  /** Bumped by every counters request: only the newest answer is shown. */
  private statisticalRound = 0;
  private paying = false;
  /** The state whose orders the list holds. */
  private listedStatus: EOrderStatus | null = null;
  /** Orders whose payment window has ended here: each is closed once. */
  private readonly payWindowsEnded = new Set<string>();
  /** Set by the opening until the list's first refresh. */
  private openingCounts = false;
  /** Whether the newest counters request is still out. */
  private countsAsked = false;
  /** Settles once the page 1 asked for last is in (or failed); null while none is on its way. */
  private pageLoading: Promise<void> | null = null;

  constructor(
    private readonly deps: MyOrderDeps,
    private readonly args: Partial<ArgsOf<'/order/myOrder'>> | null = null,
  ) {
    super();
    this.list = new PagedList((page) => this.fetchPage(page), 10);
    this.payMethodController = deps.cashier();
  }

  get status(): EOrderStatus {
    return this.state.status;
  }

  set status(status: EOrderStatus) {
    // Only the five tab states are listed; any other shows all.
    this.state.status = tabStatuses.includes(status) ? status : EOrderStatus.all;
  }

  get ticker(): Ticker {
    return this.deps.ticker;
  }

  override onInit(): void {
    this.status = this.args?.status ?? EOrderStatus.all;
    this.onInitTab();
  }

  override onClose(): void {
    this.payMethodController.onClose();
  }

  /** The tabs follow `status`; a list of another state is dropped, so it never shows under this tab. */
  onInitTab(): void {
    this.state.tabIndex = tabIndexOf(this.state.status);
    if (this.listedStatus !== this.state.status) {
      this.list.reset();
      this.listedStatus = this.state.status;
    }
    this.openingCounts = true;
    void this.onInitData();
  }

  /** The counters of the tabs; counters that could not be read keep the ones shown, never 0 for all. */
  async onInitData(): Promise<void> {
    const round = ++this.statisticalRound;
    this.countsAsked = true;
    let counts: OrderStatisticalModel | null;
    try {
      counts = (await this.deps.orders.apiStatisticalAnswer()).record;
    } finally {
      if (round === this.statisticalRound) this.countsAsked = false;
    }
    // The orders are drawn first: counters that beat page 1 wait until it is on screen, so the
    // counters' render never comes between the orders' answer and their frame.
    if (this.pageLoading) {
      await this.pageLoading;
      await this.deps.afterDrawn?.();
    }
    if (round !== this.statisticalRound || !counts) return;
    runInAction(() => {
      this.state.statistical = counts;
      const values = [counts.allCount, counts.waitPayCount, counts.waitSendCount, counts.waitReceiveCount, counts.refundedCount];
      this.state.tabList = this.state.tabList.map((tab, i) => new MyOrderTabModel(tab.label, values[i]));
    });
  }

  /** A tab was chosen: its first page, the list blank until it is in; the counters stay. */
  onChangeTab(index: number): void {
    if (index === this.state.tabIndex || index < 0 || index >= tabStatuses.length) return;
    this.state.tabIndex = index;
    this.state.status = tabStatuses[index];
    this.listedStatus = this.state.status;
    this.list.reset();
    void this.list.refresh();
  }

  /** Page 1 and the counters. */
  onRefresh(): Promise<boolean> {
    this.listedStatus = this.state.status;
    const refreshed = this.list.refresh();
    const loading = refreshed.then(noop, noop).then(() => {
      if (this.pageLoading === loading) this.pageLoading = null;
    });
    this.pageLoading = loading;
    // The opening's counters request, still out, answers for the list's first refresh too.
    if (!(this.openingCounts && this.countsAsked)) void this.onInitData();
    this.openingCounts = false;
    return refreshed;
  }

  /** The next page while orders remain; a failed page is asked for again. */
  onLoading(): Promise<boolean | 'noMore'> {
    return this.list.loadMore();
  }

  /** Back: the next opening starts on "全部". */
  onBack(): void {
    this.status = EOrderStatus.all;
    this.onInitTab();
    this.deps.back(true);
  }

  async onFinishOrder(orderNumber: string): Promise<void> {
    const res = await this.deps.orders.apiOrderComplete(orderNumber);
    if (res.codeType !== CodeType.succeed) return;
    void this.onRefresh();
  }

  /** Cancel or delete, asked first unless `force`; true once the server did it. */
  async onDeleteOrCancelOrder(order: MyOrderModel, type: 'delete' | 'cancel', { force = false }: { force?: boolean } = {}): Promise<boolean> {
    const word = type === 'delete' ? '删除' : '取消';
    const action: OrderAction = type === 'delete' ? (n) => this.deps.orders.apiDeleteMyOrder(n) : (n) => this.deps.orders.apiCancelMyOrder(n);
    if (force) return this.deleteOrCancelOrder(order, action, word, { tip: false });
    if (await this.deps.confirm(`您确定${word}该订单吗`)) return this.deleteOrCancelOrder(order, action, word);
    return false;
  }

  async deleteOrCancelOrder(order: MyOrderModel, action: OrderAction, word: string, { tip = true }: { tip?: boolean } = {}): Promise<boolean> {
    const res = await action({ orderNumber: order.orderNumber });
    if (res.codeType !== CodeType.succeed) {
      // A refusal the user asked for is said; the silent cancel at a card's countdown stays silent.
      if (tip) void tellOutcome(this.deps.feedback, res);
      return false;
    }
    if (tip) this.deps.feedback.success(`${word}成功`);
    void this.onRefresh();
    return true;
  }

  /**
   * A card's payment time ran out: the order is cancelled without a question. The server closes
   * such an order on its own too and then refuses the cancel; the list reloads either way, so it
   * never goes on offering "去支付" for an order that can no longer be paid.
   */
  async onPayWindowEnd(order: MyOrderModel): Promise<void> {
    // Once per order: a reload that brings the same unpaid order back (its window over) starts no new round.
    if (this.payWindowsEnded.has(order.orderNumber)) return;
    this.payWindowsEnded.add(order.orderNumber);
    if (await this.onDeleteOrCancelOrder(order, 'cancel', { force: true })) return;
    void this.onRefresh();
  }

  /** "去支付": WeChat Pay for WeChat orders, the cashier's Alipay routine for every other. */
  async onPay(order: MyOrderModel): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      if (order.paymentMethod === 1) return await this.onWechatPay(order.orderNumber);
      const paid = await this.payMethodController.onAliPay(order.orderNumber, { pageType: EventPayPageType.order });
      if (paid) void this.onRefresh();
    } finally {
      this.paying = false;
    }
  }

  async onWechatPay(orderNumber: string): Promise<void> {
    const res = await this.deps.orders.apiWechat(orderNumber);
    const model = readAnswer('OrderMethod.apiWechat', res, asRecord('WechatPayResultModel', WechatPayResultModel.fromJson));
    if (!model) return;
    const launched = await this.deps.pay.onWechatCreate(model);
    LogUtil.e(launched, '微信支付请求');
    if (launched) this.deps.payChange.data = pendingPayment(EventPayPageType.order, orderNumber);
  }

  /** A card's tap: the order's detail; a detail that went back with true reloads the list. */
  async onOpenDetail(order: MyOrderModel): Promise<void> {
    if ((await this.deps.open.detail({ id: order.orderNumber })) !== true) return;
    void this.onRefresh();
  }

  /** "申请退款": a request that went back with true reloads the counters and the list. */
  async onApplyRefund(order: MyOrderModel): Promise<void> {
    const done = await this.deps.open.refund({ orderId: order.orderNumber, refundPrice: refundPriceText(order.totalPrice) });
    if (done !== true) return;
    void this.onRefresh();
  }

  private async fetchPage(page: PageConfigModel) {
    const res = await this.deps.orders.apiMyOrderList(this.state.status, page.page);
    return pageAnswerOf('OrderMethod.apiMyOrderList', res, readOrderPage);
  }
}
