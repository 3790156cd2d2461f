import { ApiMethod } from '../../../../api/method/api_method';
import { OrderMethod } from '../../../../api/method/order_method';
import { showVelMoActionDialog } from '../../../../components/dialogs/action_dialog';
import type { Binding } from '../../../../framework/controller';
import { Nav } from '../../../../framework/navigator';
import { Overlay } from '../../../../framework/overlay';
import { Get } from '../../../../framework/registry';
import type { ArgsOf } from '../../../../routes/route_args';
import type { OrderListProvider } from '../../../../routes/route_method';
import { Global } from '../../../../services/global';
import { PayUtil } from '../../../../services/pay_util';
import { aliPayRoutine } from '../../../pay/pay_method/pay_method_binding';
import { SecondTicker } from '../pay_countdown';
import { MyOrderController, type MyOrderDeps } from './my_order_controller';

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
    confirm: async (content) => (await showVelMoActionDialog({ content })) === 'confirm',
    success: (text) => Overlay.success(text),
    onToast: (res) => void ApiMethod.onToast(res),
    ticker: new SecondTicker(),
  };
}

function createMyOrderController(args: Partial<ArgsOf<'/order/myOrder'>> | null): MyOrderController {
  return new MyOrderController(myOrderDeps(), args);
}

/** The app's one order-list controller, registered outside every route (it outlives the list page). */
export function theOrderList(args: Partial<ArgsOf<'/order/myOrder'>> | null = null): MyOrderController {
  if (Get.isRegistered(MyOrderController)) return Get.find(MyOrderController);
  return Get.withOwner(null, () => Get.put(MyOrderController, createMyOrderController(args)));
}

/** What the route helpers and the payment helpers register the list with. */
export const orderListProvider: OrderListProvider = { type: MyOrderController, create: () => createMyOrderController(null) };

export class MyOrderBinding implements Binding {
  dependencies(): void {
    // Registered outside the route: the same controller serves the next opening.
    const args = Nav.argumentsOf('/order/myOrder');
    Get.withOwner(null, () => Get.lazyPut(MyOrderController, () => createMyOrderController(args)));
  }
}
