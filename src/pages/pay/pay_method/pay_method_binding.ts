/*
 * Registers a lazy factory for the cashier's controller, joining the shared Alipay dependencies
 * with the order requests, the payment launcher and the route's arguments.
 */
import { OrderMethod } from '../../../api/method/order_method';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { aliPayDeps } from '../../../services/ali_pay_routine';
import { Global } from '../../../services/global';
import { PayUtil } from '../../../services/pay_util';
import { PayMethodController, type PayMethodDeps } from './pay_method_controller';

export function payMethodDeps(): PayMethodDeps {
  // The payment holder is the one kept in Global, so a pending payment the cashier notes outlives
  // its page.
  return { ...aliPayDeps(), orders: OrderMethod, pay: PayUtil, payChange: Global.payChangeManage };
}

export class PayMethodBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PayMethodController, () => new PayMethodController(payMethodDeps(), Nav.argumentsOf('/pay/payMethod')));
  }
}
