import { ApiMethod } from '../../../api/method/api_method';
import { OrderMethod } from '../../../api/method/order_method';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Overlay } from '../../../framework/overlay';
import { Get } from '../../../framework/registry';
import { EOrderStatus } from '../../../model/order_enums';
import { RouteMethod } from '../../../routes/route_method';
import { Global } from '../../../services/global';
import { PayUtil } from '../../../services/pay_util';
import { PayMethodController, type PayMethodDeps } from './pay_method_controller';

export function payMethodDeps(): PayMethodDeps {
  return {
    orders: OrderMethod,
    pay: PayUtil,
    payChange: Global.payChangeManage,
    toPayResult: (args) => void Nav.push('/pay/payResult', args),
    toPayResultAboveOrders: (args) => void Nav.pushAndRemoveUntil('/pay/payResult', '/order/myOrder', args),
    toOrderList: () => void RouteMethod.offToMyOrder(EOrderStatus.all),
    toast: (text) => Overlay.toast(text),
    onToast: (res) => void ApiMethod.onToast(res),
  };
}

/** The Alipay routine of the order list and the order detail: a cashier without an order form. */
export function aliPayRoutine(): PayMethodController {
  return new PayMethodController(payMethodDeps());
}

export class PayMethodBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PayMethodController, () => new PayMethodController(payMethodDeps(), Nav.argumentsOf('/pay/payMethod')));
  }
}
