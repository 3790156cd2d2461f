/*
 * Registers a lazy factory for the pay-on-behalf controller, which takes its order requests, page
 * closing and clock from a small dependency object and its order id and mode from the route's
 * arguments.
 */
import { OrderMethod } from '../../../api/method/order_method';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { BehalfPayController, type BehalfPayDeps } from './behalf_pay_controller';

export function behalfPayDeps(): BehalfPayDeps {
  return { orders: OrderMethod, close: () => void Nav.back(), now: () => Date.now() };
}

export class BehalfPayBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(BehalfPayController, () => new BehalfPayController(behalfPayDeps(), Nav.argumentsOf('/pay/behalfPay')));
  }
}
