import { runInAction } from 'mobx';
import type { OrderMethod } from '../../../api/method/order_method';
import { Controller } from '../../../framework/controller';
import { pageType } from '../../../model/order_enums';
import type { ArgsOf } from '../../../framework/route_map';
import { DateUtil } from '../../../helpers/date_util';
import { BehalfPayState } from './behalf_pay_state';

export interface BehalfPayDeps {
  /** The order, and its silent cancel once its time ran out (no overlay, no toast). */
  orders: Pick<typeof OrderMethod, 'apiBehalfPayOrderDetail' | 'apiCancelMyOrder'>;
  close: () => void;
  now: () => number;
}

/** The pay-on-behalf page: one unpaid order, its 30-minute countdown and, at its end, the order's cancel. */
export class BehalfPayController extends Controller {
  readonly state: BehalfPayState;

  constructor(
    private readonly deps: BehalfPayDeps,
    private readonly args: Partial<ArgsOf<'/pay/behalfPay'>> | null,
  ) {
    super();
    const now = deps.now();
    this.state = new BehalfPayState(DateUtil.formatDateMs(now, { format: 'YYYY-MM-DD HH:mm:ss.SSS' }));
  }

  override onInit(): void {
    this.state.mode = this.args?.type ?? pageType.behalfPay;
    void this.onGetOrderDetail(this.args?.id ?? '');
  }

  get isRequestMode(): boolean {
    return this.state.mode === pageType.behalfPay;
  }

  async onGetOrderDetail(id: string): Promise<void> {
    // Only an order number (decimal digits) is asked for.
    if (!/^\d+$/.test(id)) return;
    const order = await this.deps.orders.apiBehalfPayOrderDetail(id);
    runInAction(() => {
      this.state.order = order;
      this.state.loaded = true;
      this.state.endTime = this.computedEndTime();
    });
  }

  /** When the order was placed: "remain_second" seconds before now. */
  computedEndTime(): string {
    return DateUtil.formatDateMs(this.deps.now() - this.state.order.remainSecond * 1000);
  }

  /** The countdown ran out: an unpaid order that was loaded is cancelled, and the page closes. */
  onCountdownEnd(): void {
    const { order, loaded } = this.state;
    if (loaded && order.orderNumber !== '' && order.orderStatus === 0) {
      void this.deps.orders.apiCancelMyOrder({ orderNumber: order.orderNumber });
    }
    this.deps.close();
  }
}
