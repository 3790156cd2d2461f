/*
 * Wires the pay result controller to the order API, the pay service and the navigator, as plain
 * functions that a test can replace.
 */
import { OrderMethod } from '../../../api/method/order_method';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { PayUtil } from '../../../services/pay_util';
import { PayResultController, type PayResultDeps } from './pay_result_controller';

export function payResultDeps(): PayResultDeps {
  return {
    orders: OrderMethod,
    pay: PayUtil,
    back: () => void Nav.back(),
    // A function rather than a value, so the controller sees the route on top at the moment it
    // asks.
    current: () => Nav.current,
    replaceByDetail: (args) => void Nav.replace('/order/detail', args),
  };
}

export class PayResultBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PayResultController, () => new PayResultController(payResultDeps(), Nav.argumentsOf('/pay/payResult')));
  }
}
