/*
 * Connects the refund controller to the order API, the feedback messages and the navigator, and
 * registers it for lazy creation.
 */
import { OrderMethod } from '../../../../api/method/order_method';
import type { Binding } from '../../../../framework/controller';
import { Nav } from '../../../../framework/navigator';
import { Get } from '../../../../framework/registry';
import { ApplyRefundController, type ApplyRefundDeps } from './apply_refund_controller';
import { feedback } from '../../../../framework/feedback';

export function applyRefundDeps(): ApplyRefundDeps {
  return {
    orders: OrderMethod,
    feedback,
    back: (result) => void Nav.back(result),
  };
}

export class ApplyRefundBinding implements Binding {
  dependencies(): void {
    // The route arguments are read inside the factory, when the controller is first looked up, not
    // when the binding runs.
    Get.lazyPut(ApplyRefundController, () => new ApplyRefundController(applyRefundDeps(), Nav.argumentsOf('/order/applyRefund')));
  }
}
