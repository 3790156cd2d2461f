import { runInAction } from 'mobx';
import { CodeType } from '../../../api/api_response';
import type { OrderMethod } from '../../../api/method/order_method';
import { unreadableText } from '../../../components/paged_list';
import { Controller } from '../../../framework/controller';
import { Fields } from '../../../helpers/json_reader';
import { Money } from '../../../helpers/money';
import { EOrderType } from '../../../model/order_enums';
import type { ArgsOf } from '../../../framework/route_map';
import { LogUtil } from '../../../helpers/log_util';
import type { PayUtil } from '../../../services/pay_util';
import { PayResultState } from './pay_result_state';
import { readAnswer } from '../../../api/read_answer';

export interface PayResultDeps {
  orders: Pick<typeof OrderMethod, 'apiPaySuccess'>;
  pay: Pick<typeof PayUtil, 'onPaySuccess' | 'onPayFail'>;
  back: () => void;
  /** The route on top. */
  current: () => string | null;
  /** The order detail in the place of this page. */
  replaceByDetail: (args: ArgsOf<'/order/detail'>) => void;
}

/**
 * The pay result: it shows "支付成功" with the amount only once the backend confirms the payment,
 * whatever page opened it; otherwise the backend's message.
 */
export class PayResultController extends Controller {
  readonly state = new PayResultState();

  constructor(
    private readonly deps: PayResultDeps,
    private readonly args: Partial<ArgsOf<'/pay/payResult'>> | null,
  ) {
    super();
  }

  override onInit(): void {
    if (this.args) {
      this.state.orderPayId = this.args.orderPayId ?? '';
      if (this.args.orderType) this.state.orderType = this.args.orderType;
      if (typeof this.args.score === 'number') this.state.score = this.args.score;
    }
    LogUtil.e(this.state.orderPayId, 'orderNumber2');
    LogUtil.e(this.args ?? {}, 'orderNumber3');
    void this.onGetPayResult();
  }

  async onGetPayResult(): Promise<void> {
    const res = await this.deps.orders.apiPaySuccess(this.state.orderPayId);
    const amount = readAnswer('OrderMethod.apiPaySuccess', res, (data) => Money.ofYuan(Fields.of(data, 'PaySuccessAnswer').real('pay_amount')));
    runInAction(() => {
      if (amount) {
        this.state.status = 'paid';
        this.state.payAmount = amount;
      } else {
        this.state.status = 'unpaid';
        this.state.message = res.codeType === CodeType.succeed ? unreadableText : (res.message ?? '网络连接中断');
      }
    });
  }

  get showViewOrder(): boolean {
    return this.state.orderPayId !== '' && this.state.status !== 'loading';
  }

  /** A points order shows the points it spent, never a money amount it did not charge. */
  get isScoreOrder(): boolean {
    return this.state.orderType === EOrderType.score;
  }

  /**
   * Back (the system's or the browser's) does what the close icon does: after a payment it never
   * returns to the cashier or the confirmation of the order just paid. True when back may go on.
   */
  onWillPop(): boolean {
    if (this.state.orderPayId === '') return true;
    this.onCloseTap();
    return false;
  }

  /** The close icon: back without an order; the order list on "待发货" after a payment, on "待支付" without one. */
  onCloseTap(): void {
    if (this.state.orderPayId === '') {
      this.deps.back();
      return;
    }
    void (this.state.status === 'paid' ? this.deps.pay.onPaySuccess() : this.deps.pay.onPayFail());
  }

  onViewOrder(): void {
    if (this.deps.current() === '/order/detail' || this.state.orderPayId === '') return;
    this.deps.replaceByDetail({ id: this.state.orderPayId, source: 'payResult' });
  }
}
