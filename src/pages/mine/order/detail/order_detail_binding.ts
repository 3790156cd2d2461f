/*
 * Registers the order detail page's controller lazily: when the registry first needs it, the
 * factory builds it from the real services and the arguments of the '/order/detail' route.
 */
import { OrderMethod } from '../../../../api/method/order_method';
import { showVelMoActionDialog } from '../../../../components/dialogs/action_dialog';
import type { Binding } from '../../../../framework/controller';
import { Nav } from '../../../../framework/navigator';
import { Get } from '../../../../framework/registry';
import { Global } from '../../../../services/global';
import { PayUtil } from '../../../../services/pay_util';
import { aliPayRoutine } from '../../../../services/ali_pay_routine';
import { OrderDetailController, type OrderDetailDeps } from './order_detail_controller';
import { feedback } from '../../../../framework/feedback';

export function orderDetailDeps(): OrderDetailDeps {
  return {
    orders: OrderMethod,
    pay: PayUtil,
    payChange: Global.payChangeManage,
    cashier: aliPayRoutine,
    // Any dialog result other than 'confirm' becomes false, and on false the controller stops
    // before it calls the server.
    confirm: async ({ title, content }) => (await showVelMoActionDialog({ title, content })) === 'confirm',
    feedback,
    back: (result) => void Nav.back(result),
    // The promise is handed back, not voided as in the two beside it: onApplyRefund awaits it and
    // reloads the order on true.
    openRefund: (args) => Nav.push('/order/applyRefund', args),
    openBehalfPay: (args) => void Nav.push('/pay/behalfPay', args),
  };
}

export class OrderDetailBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(OrderDetailController, () => new OrderDetailController(orderDetailDeps(), Nav.argumentsOf('/order/detail')));
  }
}
