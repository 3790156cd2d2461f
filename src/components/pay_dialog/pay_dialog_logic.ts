import { runInAction } from 'mobx';
import { CodeType } from '../../api/api_response';
import type { ChatMethod } from '../../api/method/chat_method';
import type { OrderMethod } from '../../api/method/order_method';
import type { PayChangeEvent } from '../../model/events';
import { AliPayResultModel } from '../../model/alipay_result_model';
import { ChatPayMethodModel } from '../../model/chat_pay_method_model';
import { asRecord, filledTextOf } from '../../helpers/json_reader';
import { readAnswer } from '../../api/read_answer';
import { EventPayPageType } from '../../model/order_enums';
import { WechatPayResultModel } from '../../model/wechatpay_result_model';
import type { DataManage } from '../../services/global';
import { LogUtil } from '../../helpers/log_util';
import { pendingPayment, type PayUtil } from '../../services/pay_util';
import { chatPayAlipay, chatPayWechat, PayDialogState } from './pay_dialog_state';
import { type Feedback } from '../../framework/feedback';

/** A consultation order's id: the chat's pay card holds a number, a text is passed on as it is. */
export type ConsultationOrderId = number | string;

export interface PayDialogDeps {
  chat: Pick<typeof ChatMethod, 'apiPayList'>;
  orders: Pick<typeof OrderMethod, 'apiWechatChat' | 'apiAliPayChat'>;
  pay: Pick<typeof PayUtil, 'onWechatCreate' | 'onAliCreate'>;
  /** Where a WeChat launch leaves its pending payment for the main page. */
  payChange: DataManage<PayChangeEvent>;
  /** Closes the sheet, with the paid amount after an Alipay payment. */
  close: (value?: string) => void;
  feedback: Feedback;
}

/** "确定" with no method chosen. */
export const noMethodText = '至少选择一种支付方式';
/** "确定" while the methods could not be read. */
export const methodsFailedText = '支付方式获取失败，请重新加载';

/** The consultation pay sheet: its methods, the choice and the two pay flows. */
export class PayDialogLogic {
  readonly state = new PayDialogState();
  /** A pay flow is under way: a second press starts no second payment. */
  private paying = false;

  constructor(private readonly deps: PayDialogDeps) {}

  async onInitList(): Promise<void> {
    const res = await this.deps.chat.apiPayList();
    runInAction(() => {
      this.state.response = res;
      const methods = readAnswer('ChatMethod.apiPayList', res, asRecord('ChatPayMethodModel', ChatPayMethodModel.fromJson));
      if (methods) this.state.payMethod = methods;
    });
  }

  onChangeValue(value: number): void {
    this.state.value = value;
  }

  async onPay(orderId: ConsultationOrderId): Promise<void> {
    if (this.paying) return;
    const { codeType } = this.state.response;
    // Without the methods (a failed or loading answer) the rows are not shown, so nothing can be chosen: say why.
    if (codeType !== CodeType.succeed) {
      if (codeType !== CodeType.loading) this.deps.feedback.toast(methodsFailedText);
      return;
    }
    const flow =
      this.state.value === chatPayWechat ? () => this.onWechatPay(orderId) : this.state.value === chatPayAlipay ? () => this.onAliPay(orderId) : null;
    if (!flow) {
      this.deps.feedback.toast(noMethodText);
      return;
    }
    this.paying = true;
    try {
      await flow();
    } finally {
      this.paying = false;
    }
  }

  async onWechatPay(orderId: ConsultationOrderId): Promise<void> {
    const res = await this.deps.orders.apiWechatChat(String(orderId));
    const request = readAnswer('OrderMethod.apiWechatChat', res, asRecord('WechatPayResultModel', WechatPayResultModel.fromJson));
    if (!request) return;
    const launched = await this.deps.pay.onWechatCreate(request);
    LogUtil.e(launched, '微信支付请求');
    if (!launched) return;
    this.deps.close();
    this.deps.payChange.data = pendingPayment(EventPayPageType.chat, orderId);
  }

  async onAliPay(orderId: ConsultationOrderId): Promise<void> {
    const res = await this.deps.orders.apiAliPayChat(String(orderId));
    const orderString = readAnswer('OrderMethod.apiAliPayChat', res, (data) => filledTextOf(data, 'AliPayOrderString'));
    if (!orderString) return;
    const map = await this.deps.pay.onAliCreate(orderString);
    if (!map) return;
    const result = AliPayResultModel.fromJson(map);
    if (result.isPaid) this.deps.close(result.result.alipayTradeAppPayResponse?.totalAmount ?? undefined);
  }
}
