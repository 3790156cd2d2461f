import { runInAction } from 'mobx';
import { CodeType } from '../../../../api/api_response';
import { unreadableText } from '../../../../components/paged_list';
import type { OrderMethod } from '../../../../api/method/order_method';
import type { PayChangeEvent } from '../../../../model/events';
import { Controller } from '../../../../framework/controller';
import { asRecord } from '../../../../helpers/json_reader';
import { MyOrderModel } from '../../../../model/my_order_model';
import { EOrderPayType, EOrderStatus, EventPayPageType, pageType } from '../../../../model/order_enums';
import { WechatPayResultModel } from '../../../../model/wechatpay_result_model';
import type { ArgsOf } from '../../../../framework/route_map';
import type { DataManage } from '../../../../services/global';
import { LogUtil } from '../../../../helpers/log_util';
import { pendingPayment, type PayUtil } from '../../../../services/pay_util';
import type { AliPayRoutine } from '../../../../services/ali_pay_routine';
import { refundPriceText } from '../order_texts';
import { payWindowSeconds } from '../../../../components/pay_countdown';
import { OrderDetailState } from './order_detail_state';
import { readAnswer } from '../../../../api/read_answer';
import { type Feedback } from '../../../../framework/feedback';
import { tellOutcome } from '../../../../api/method/api_method';

export interface OrderDetailDeps {
  orders: Pick<typeof OrderMethod, 'apiOrderDetailAnswer' | 'apiCancelMyOrder' | 'apiDeleteMyOrder' | 'apiOrderComplete' | 'apiWechat'>;
  pay: Pick<typeof PayUtil, 'onWechatCreate' | 'onPaySuccess'>;
  payChange: DataManage<PayChangeEvent>;
  /** The cashier's Alipay routine; made with this controller. */
  cashier: () => AliPayRoutine;
  /** The shared confirmation; true on "确认". */
  confirm: (options: { title?: string; content: string }) => Promise<boolean>;
  feedback: Feedback;
  back: (result?: unknown) => void;
  openRefund: (args: ArgsOf<'/order/applyRefund'>) => Promise<unknown>;
  openBehalfPay: (args: ArgsOf<'/pay/behalfPay'>) => void;
}

/** One order of the user: loaded, reloaded, and paid, cancelled, deleted or received by its state. */
export class OrderDetailController extends Controller {
  readonly state = new OrderDetailState();
  readonly payMethodController: AliPayRoutine;
  private readonly id: string;
  /** Bumped by every load: only the newest answer is shown. */
  private loadRound = 0;
  /** Orders found with their payment time over, closed here once. */
  private readonly closedOnArrival = new Set<string>();

  constructor(
    private readonly deps: OrderDetailDeps,
    private readonly args: Partial<ArgsOf<'/order/detail'>> | null,
  ) {
    super();
    this.id = args?.id ?? '0';
    this.payMethodController = deps.cashier();
  }

  override onInit(): void {
    // Without any arguments (a menu naming the route) there is no order to load.
    if (!this.args || Object.keys(this.args).length === 0) return;
    LogUtil.e(this.id, '订单详情');
    if (this.args.source !== undefined && this.args.source !== null) this.state.source = this.args.source;
    void this.onGetOrderDetail(this.id);
  }

  override onClose(): void {
    this.payMethodController.onClose();
  }

  get order() {
    return this.state.orderDetail;
  }

  /**
   * Loads the order. A failed first load is said, with "重新加载", never shown as an empty order; a
   * failed reload keeps the order shown and says why.
   */
  async onGetOrderDetail(id: string): Promise<void> {
    if (!/^\d+$/.test(id)) return;
    const round = ++this.loadRound;
    const { response, order } = await this.deps.orders.apiOrderDetailAnswer(id);
    if (round !== this.loadRound) return;
    if (order) {
      runInAction(() => {
        this.state.orderDetail = order;
        this.state.loadFailure = null;
      });
      return;
    }
    const text = response.codeType === CodeType.succeed || response.failureKind === 'bad-data' ? unreadableText : (response.message ?? '网络连接中断');
    if (this.state.orderDetail.orderNumber !== '') void tellOutcome(this.deps.feedback, response);
    else runInAction(() => (this.state.loadFailure = text));
  }

  /** "重新加载" of an order that failed to load. */
  onRetry(): Promise<void> {
    runInAction(() => (this.state.loadFailure = null));
    return this.onGetOrderDetail(this.id);
  }

  onRefresh(): Promise<void> {
    return this.onGetOrderDetail(this.id);
  }

  /** "去支付": WeChat Pay for a WeChat order, the cashier's Alipay routine for every other. */
  async onPay(orderNumber: string, paymentMethod: number): Promise<void> {
    if (paymentMethod === 1) await this.onWechatPay(orderNumber);
    else await this.payMethodController.onAliPay(orderNumber, { pageType: EventPayPageType.orderDetail });
  }

  async onWechatPay(payId: string): Promise<void> {
    const res = await this.deps.orders.apiWechat(payId);
    const request = readAnswer('OrderMethod.apiWechat', res, asRecord('WechatPayResultModel', WechatPayResultModel.fromJson));
    if (!request) return;
    const launched = await this.deps.pay.onWechatCreate(request);
    LogUtil.e(launched, '微信支付请求');
    if (launched) this.deps.payChange.data = pendingPayment(EventPayPageType.orderDetail, payId);
  }

  async onCancelOrder(): Promise<void> {
    if (!(await this.deps.confirm({ content: '您确定取消该订单吗' }))) return;
    const res = await this.deps.orders.apiCancelMyOrder({ orderNumber: this.order.orderNumber });
    if (res.codeType !== CodeType.succeed) {
      void tellOutcome(this.deps.feedback, res);
      return;
    }
    this.deps.feedback.success('取消成功');
    this.deps.back(true);
  }

  async onDeleteOrder(): Promise<void> {
    if (!(await this.deps.confirm({ title: '提示', content: '确定删除该订单吗？' }))) return;
    const res = await this.deps.orders.apiDeleteMyOrder({ orderNumber: this.order.orderNumber });
    if (res.codeType !== CodeType.succeed) {
      void tellOutcome(this.deps.feedback, res);
      return;
    }
    this.deps.feedback.success('删除成功');
    this.deps.back(true);
  }

  async onFinishOrder(orderNumber: string): Promise<void> {
    const res = await this.deps.orders.apiOrderComplete(orderNumber);
    if (res.codeType === CodeType.succeed) await this.onGetOrderDetail(orderNumber);
  }

  /** "申请退款": a request that went back with true reloads the order. */
  async onApplyRefund(): Promise<void> {
    const { orderNumber, totalPrice } = this.order;
    const done = await this.deps.openRefund({ orderId: orderNumber, refundPrice: refundPriceText(totalPrice) });
    if (done === true) await this.onGetOrderDetail(orderNumber);
  }

  /** The hidden "帮我付". */
  onBehalfPay(): void {
    this.deps.openBehalfPay({ id: this.order.orderNumber, type: pageType.behalfPay });
  }

  /** Every back action: after a payment, the order list on "待发货"; otherwise back with true. */
  onBack(): void {
    if (this.state.source === 'payResult') void this.deps.pay.onPaySuccess();
    else this.deps.back(true);
  }

  /**
   * The payment time ran out while the page was shown: the page closes without a result. An order
   * whose time was already over when it was read is closed silently and read again instead, once,
   * so it turns without the page vanishing as it opens.
   */
  onCountdownEnd(): void {
    const { orderNumber, remainSecond } = this.order;
    if ((remainSecond ?? 0) < payWindowSeconds - 1) {
      this.deps.back();
      return;
    }
    if (this.closedOnArrival.has(orderNumber)) return;
    this.closedOnArrival.add(orderNumber);
    // The server may have closed it already and refuse: the order is read again either way.
    void this.deps.orders.apiCancelMyOrder({ orderNumber }).then(() => this.onGetOrderDetail(this.id));
  }

  /** Which bottom bar the order's state offers. */
  get bottomBar(): 'pay' | 'delete' | 'confirm' | 'refund' | 'none' {
    const { orderStatusEnum, orderPayTypeEnum } = this.order;
    switch (orderStatusEnum) {
      case EOrderStatus.waitPay:
        return 'pay';
      case EOrderStatus.refund:
      case EOrderStatus.finish:
      case EOrderStatus.cancel:
        return 'delete';
      case EOrderStatus.waitReceive:
        return 'confirm';
      case EOrderStatus.waitDelivery:
        return orderPayTypeEnum === EOrderPayType.score ? 'none' : 'refund';
      default:
        return 'none';
    }
  }

  /** Whether the payment countdown shows in the header. */
  get showsCountdown(): boolean {
    return this.order.orderStatusEnum === EOrderStatus.waitPay && this.order.createTime !== '';
  }

  /** The record the logistics dialog reads: the three delivery fields of the order. */
  get logistics(): MyOrderModel {
    const { expressName, expressNumber, sendTime } = this.order;
    return new MyOrderModel({ expressName, expressNumber, sendTime });
  }
}
