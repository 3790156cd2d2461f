import { runInAction } from 'mobx';
import { CodeType } from '../../../api/api_response';
import type { OrderMethod } from '../../../api/method/order_method';
import type { PayChangeEvent } from '../../../model/events';
import { unreadableText } from '../../../components/paged_list';
import { Controller } from '../../../framework/controller';
import type { CreateOrderForm } from '../../../model/create_order_form';
import { Fields, mapOf, asRecord } from '../../../helpers/json_reader';
import { Money } from '../../../helpers/money';
import { EventPayPageType } from '../../../model/order_enums';
import type { PayDialogModel } from '../../../model/pay_dialog_model';
import { WechatPayResultModel } from '../../../model/wechatpay_result_model';
import type { ArgsOf } from '../../../framework/route_map';
import type { DataManage } from '../../../services/global';
import { LogUtil } from '../../../helpers/log_util';
import { payWithAlipay, type AliPayDeps, type AliPayRoutine } from '../../../services/ali_pay_routine';
import { pendingPayment, type PayUtil } from '../../../services/pay_util';
import { cashierMethods, PayMethodState } from './pay_method_state';
import { readAnswer } from '../../../api/read_answer';

export interface PayMethodDeps extends AliPayDeps {
  orders: Pick<typeof OrderMethod, 'apiGetPayMethod' | 'apiCreateOrder' | 'apiWechat' | 'apiAliPay' | 'isOrderAlreadyCreated'>;
  pay: Pick<typeof PayUtil, 'onWechatCreate' | 'onAliCreate' | 'onPayFail'>;
  payChange: DataManage<PayChangeEvent>;
  /** The clock, in ms since the epoch. */
  now?: () => number;
}

/** "支付" while the store's payment methods could not be read. */
export const methodsFailedText = '支付方式获取失败，请重新加载';

/**
 * The cashier: the methods the store offers, the order created on the first pay press (once per
 * confirmation) and its payment with WeChat Pay or Alipay.
 */
export class PayMethodController extends Controller implements AliPayRoutine {
  readonly state = new PayMethodState();
  readonly createOrderParam: CreateOrderForm | null;
  /** A creation is under way: a second press creates nothing. */
  private creating = false;

  constructor(
    private readonly deps: PayMethodDeps,
    args: Partial<ArgsOf<'/pay/payMethod'>> | null = null,
  ) {
    super();
    this.createOrderParam = args?.createOrderParam ?? null;
    const form = this.createOrderParam;
    if (form) {
      this.state.orderNumber = form.orderNumber ?? '';
      this.state.amount = form.paymentAmount ?? form.needPay;
      // An order made on an earlier visit has less than 30 minutes left.
      if (form.createdAt !== null) this.state.secondsPassed = Math.max(0, Math.floor((this.now() - form.createdAt) / 1000));
    }
  }

  override onInit(): void {
    if (this.createOrderParam) void this.onGetPayMethod();
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  async onGetPayMethod(): Promise<void> {
    const form = this.createOrderParam;
    if (!form) return;
    runInAction(() => (this.state.methodsFailure = null));
    const res = await this.deps.orders.apiGetPayMethod(String(form.storeId));
    const methods = readAnswer('OrderMethod.apiGetPayMethod', res, (data) => mapOf(data, 'PayMethodAnswer').payment_method);
    if (methods === null) {
      // Methods that could not be read are said to have failed, never shown as none offered.
      runInAction(() => (this.state.methodsFailure = res.failureKind === 'bad-data' || res.codeType === CodeType.succeed ? unreadableText : (res.message ?? '网络连接中断')));
      return;
    }
    const offered = Array.isArray(methods) ? methods : [];
    const codes: number[] = [];
    for (const c of offered) if (typeof c === 'number' && cashierMethods[c] && !codes.includes(c)) codes.push(c);
    runInAction(() => {
      this.state.codes = codes;
      this.state.methodsLoaded = true;
    });
  }

  onChangePayMethod(method: PayDialogModel): void {
    LogUtil.e(method.value, '支付方式');
    this.state.selected = method;
  }

  /** The pay button: the order is created on the first successful press, every later press pays it. */
  async onPay(): Promise<void> {
    const code = this.state.selected.value;
    if (code === -1) {
      this.deps.feedback.toast(this.state.methodsFailure !== null ? methodsFailedText : '至少选择一种支付方式');
      return;
    }
    const form = this.createOrderParam;
    if (!form || this.creating) return;
    form.paymentMethod = code;
    if (this.state.orderNumber === '') {
      this.creating = true;
      try {
        if (!(await this.createOrder(form))) return;
      } finally {
        this.creating = false;
      }
    }
    const orderNumber = this.state.orderNumber;
    if (code === 1) void this.onWechatPay(orderNumber);
    else void this.onAliPay(orderNumber);
  }

  private async createOrder(form: CreateOrderForm): Promise<boolean> {
    const res = await this.deps.orders.apiCreateOrder(form.toForm());
    if (res.codeType !== CodeType.succeed) {
      if (res.codeType === CodeType.login) void this.deps.feedback.loginPrompt();
      else this.deps.feedback.toast(res.message ?? '网络连接中断');
      return false;
    }
    const created = readAnswer('OrderMethod.apiCreateOrder', res, (data) => {
      const f = Fields.of(data, 'CreateOrderAnswer');
      return { orderNumber: f.idText('order_number'), charged: f.has('payment_amount') ? Money.ofYuan(f.real('payment_amount')) : null };
    });
    if (!created) {
      this.deps.feedback.toast('网络连接中断');
      return false;
    }
    const { orderNumber, charged } = created;
    runInAction(() => {
      this.state.orderNumber = orderNumber;
      if (charged) this.state.amount = charged;
    });
    // The confirmation keeps it: going back and submitting again pays this same order.
    form.orderNumber = orderNumber;
    form.paymentAmount = charged ?? form.paymentAmount;
    form.createdAt = this.now();
    return true;
  }

  async onWechatPay(orderNumber: string): Promise<void> {
    const res = await this.deps.orders.apiWechat(orderNumber);
    if (res.codeType !== CodeType.succeed) {
      // The operation has shown the server's message; an order that cannot be paid here goes to the order list.
      if (this.deps.orders.isOrderAlreadyCreated(res)) this.deps.toOrderList();
      return;
    }
    const request = readAnswer('OrderMethod.apiWechat', res, asRecord('WechatPayResultModel', WechatPayResultModel.fromJson));
    if (!request) return;
    const launched = await this.deps.pay.onWechatCreate(request);
    LogUtil.e(launched, '微信支付请求');
    if (launched) this.deps.payChange.data = pendingPayment(EventPayPageType.payResult, orderNumber);
  }

  onAliPay(orderNumber: string, options: { pageType?: EventPayPageType } = {}): Promise<true | null> {
    return payWithAlipay(this.deps, orderNumber, options);
  }
}
