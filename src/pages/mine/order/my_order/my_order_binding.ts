/*
 * Connects the order list's controller to the real services, routes, dialog and timer. The
 * controller receives them all as one object, so other implementations can be passed in their
 * place.
 */
import { OrderMethod } from '../../../../api/method/order_method';
import { showVelMoActionDialog } from '../../../../components/dialogs/action_dialog';
import type { Binding } from '../../../../framework/controller';
import { Nav } from '../../../../framework/navigator';
import { Get } from '../../../../framework/registry';
import { Global } from '../../../../services/global';
import { PayUtil } from '../../../../services/pay_util';
import { aliPayRoutine } from '../../../../services/ali_pay_routine';
import { SecondTicker } from '../../../../components/pay_countdown';
import { MyOrderController, type MyOrderDeps } from './my_order_controller';
import { feedback } from '../../../../framework/feedback';

export function myOrderDeps(): MyOrderDeps {
  return {
    orders: OrderMethod,
    pay: PayUtil,
    payChange: Global.payChangeManage,
    cashier: aliPayRoutine,
    open: {
      detail: (args) => Nav.push('/order/detail', args),
      refund: (args) => Nav.push('/order/applyRefund', args),
    },
    back: (result) => void Nav.back(result),
    // Any dialog result other than 'confirm' counts as a no.
    confirm: async (content) => (await showVelMoActionDialog({ content })) === 'confirm',
    feedback,
    ticker: new SecondTicker(),
    // An animation frame callback runs before the browser paints, so the timeout set inside it
    // lets that frame be drawn before the promise resolves.
    afterDrawn: () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  };
}

export class MyOrderBinding implements Binding {
  dependencies(): void {
    // The factory reads the route's arguments when it runs, not when it is registered.
    Get.lazyPut(MyOrderController, () => new MyOrderController(myOrderDeps(), Nav.argumentsOf('/order/myOrder')));
  }
}
