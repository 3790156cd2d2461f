// The cashier's Alipay flow, which the order list and the order detail use for their payments too.
import { CodeType } from '../api/api_response';
import { tellOutcome } from '../api/method/api_method';
import { OrderMethod } from '../api/method/order_method';
import { Nav } from '../framework/navigator';
import { feedback, type Feedback } from '../framework/feedback';
import type { ArgsOf } from '../framework/route_map';
import { Fields } from '../helpers/json_reader';
import { AliPayResultModel } from '../model/alipay_result_model';
import { EOrderStatus, EventPayPageType } from '../model/order_enums';
import { RouteMethod } from '../routes/route_method';
import { PayUtil } from './pay_util';
import { readAnswer } from '../api/read_answer';

export interface AliPayRoutine {
  /** True once the order was paid; null otherwise. */
  onAliPay(orderNumber: string, options?: { pageType?: EventPayPageType }): Promise<true | null>;
  onClose(): void;
}

export interface AliPayDeps {
  orders: Pick<typeof OrderMethod, 'apiAliPay' | 'isOrderAlreadyCreated'>;
  pay: Pick<typeof PayUtil, 'onAliCreate' | 'onPayFail'>;
  /** The pay result above the current page. */
  toPayResult: (args: ArgsOf<'/pay/payResult'>) => void;
  /** The pay result with only the order list and the pages below it left underneath. */
  toPayResultAboveOrders: (args: ArgsOf<'/pay/payResult'>) => void;
  /** The order list with only the main page below it. */
  toOrderList: () => void;
  feedback: Feedback;
}

const alreadyCreated = '已创建过订单，请在订单页完成支付';

/** Pays an order with Alipay: the signed order string, Alipay itself, then the pay result or the order list. */
export async function payWithAlipay(
  deps: AliPayDeps,
  orderNumber: string,
  { pageType = EventPayPageType.chat }: { pageType?: EventPayPageType } = {},
): Promise<true | null> {
  const res = await deps.orders.apiAliPay(orderNumber);
  if (res.codeType !== CodeType.succeed) {
    // An order that can only be handled on the order page: the server's word for it, then the order list.
    if (deps.orders.isOrderAlreadyCreated(res)) {
      deps.feedback.toast(res.message ?? alreadyCreated);
      deps.toOrderList();
    } else void tellOutcome(deps.feedback, res);
    return null;
  }
  const orderString = readAnswer('OrderMethod.apiAliPay', res, (data) => Fields.of(data, 'AliPayAnswer').filledText('ali_pay_response'));
  if (orderString === null) return null;
  const map = await deps.pay.onAliCreate(orderString);
  if (!map) return null;
  const args = { orderPayId: orderNumber };
  if (AliPayResultModel.fromJson(map).isPaid) {
    if (pageType === EventPayPageType.orderDetail) deps.toPayResultAboveOrders(args);
    else deps.toPayResult(args);
    return true;
  }
  if (pageType !== EventPayPageType.order && pageType !== EventPayPageType.orderDetail) void deps.pay.onPayFail();
  return null;
}

export function aliPayDeps(): AliPayDeps {
  return {
    orders: OrderMethod,
    pay: PayUtil,
    toPayResult: (args) => void Nav.push('/pay/payResult', args),
    toPayResultAboveOrders: (args) => void Nav.pushAndRemoveUntil('/pay/payResult', '/order/myOrder', args),
    toOrderList: () => void RouteMethod.offToMyOrder(EOrderStatus.all),
    feedback,
  };
}

/** The routine of a page that pays without the cashier (the order list, the order detail). */
export function aliPayRoutine(): AliPayRoutine {
  const deps = aliPayDeps();
  return { onAliPay: (orderNumber, options) => payWithAlipay(deps, orderNumber, options), onClose: () => {} };
}
