// The main page's payment answers: WeChat's answer completes the pending pay context, and every
// `PayChangeEvent` is routed by where the payment started.
import type { EventSubscription } from '../../helpers/event_bus';
import { PayChangeEvent } from '../../model/events';
import { EventPayPageType, payResult } from '../../model/order_enums';
import type { WechatListener } from '../../platform/wechat';
import type { ArgsOf } from '../../framework/route_map';
import { LogUtil } from '../../helpers/log_util';

export interface IndexPayDeps {
  wechat: { onResponse(listener: WechatListener): () => void };
  bus: {
    on<T>(type: abstract new (...args: never[]) => T, callback: (event: T) => void): EventSubscription;
    emit(event: object): void;
  };
  /** The pay context the last WeChat launch left. */
  pending: () => PayChangeEvent | null;
  /** The pay result above the current page. */
  toPayResult: (args: ArgsOf<'/pay/payResult'>) => void;
  /** The pay result with only "/order/myOrder" and the pages below it left underneath. */
  toPayResultAboveOrders: (args: ArgsOf<'/pay/payResult'>) => void;
  onPayFail: () => void;
}

/** Installs both listeners; yields the function that removes them. */
export function onPayLister(deps: IndexPayDeps): () => void {
  const stopWechat = deps.wechat.onResponse((response) => {
    // Sign-in answers travel on the same stream; only payments are routed.
    if (response.kind !== 'pay') return;
    LogUtil.e({ errCode: response.errCode, errStr: response.errStr ?? null }, '支付结果');
    const pending = deps.pending();
    if (!pending) return;
    deps.bus.emit(pending.withResult(response.errCode === 0 ? payResult.SUCCESS : payResult.FAIL));
  });
  const subscription = deps.bus.on(PayChangeEvent, (event) => routePayment(event, deps));
  return () => {
    stopWechat();
    subscription.cancel();
  };
}

export function routePayment(event: PayChangeEvent, deps: Pick<IndexPayDeps, 'toPayResult' | 'toPayResultAboveOrders' | 'onPayFail'>): void {
  const id = event.arguments.orderPayId;
  const args = { orderPayId: typeof id === 'string' ? id : id === undefined || id === null ? '' : String(id) };
  const paid = event.result === payResult.SUCCESS;
  const failed = event.result === payResult.FAIL;
  switch (event.type) {
    case EventPayPageType.chat:
      // The consultation pay sheet closed itself when WeChat opened: no page step here.
      return;
    case EventPayPageType.order:
      if (paid) deps.toPayResult(args);
      return;
    case EventPayPageType.payResult:
      if (paid) deps.toPayResult(args);
      else if (failed) deps.onPayFail();
      return;
    case EventPayPageType.orderDetail:
      if (paid) deps.toPayResultAboveOrders(args);
      return;
  }
}
