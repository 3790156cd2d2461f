/*
 * Gives the order confirmation controller its API objects, dialogs and navigation as plain
 * functions, which lets the tests replace all of them. The controller is registered as a factory
 * that reads the route arguments when it is first looked up.
 */
import { AddressMethod } from '../../../../api/method/address_method';
import { GoodsMethods } from '../../../../api/method/goods_methods';
import { OrderMethod } from '../../../../api/method/order_method';
import { showVelMoActionDialog } from '../../../../components/dialogs/action_dialog';
import type { Binding } from '../../../../framework/controller';
import { Nav } from '../../../../framework/navigator';
import { Get } from '../../../../framework/registry';
import { RouteMethod } from '../../../../routes/route_method';
import { CreateOrderController, type CreateOrderDeps } from './create_order_controller';
import { feedback } from '../../../../framework/feedback';

export function createOrderDeps(): CreateOrderDeps {
  return {
    addresses: AddressMethod,
    goods: GoodsMethods,
    orders: OrderMethod,
    toAddressList: () => RouteMethod.toAddressList(),
    toAddressEdit: () => void RouteMethod.toAddressEdit(),
    // Only the confirm button counts as yes; every other outcome of the dialog resolves to false.
    confirmAddAddress: async () =>
      (await showVelMoActionDialog({ title: '温馨提示', content: '您还没有添加收货地址，是否去添加', cancelText: '取消', confirmText: '添加地址' })) === 'confirm',
    // Returns the navigator's result, unlike the two pay result functions below, whose results are
    // dropped.
    toCashier: (args) => Nav.push('/pay/payMethod', args),
    toPayResult: (args) => void Nav.push('/pay/payResult', args),
    // Replaces the confirmation page instead of opening above it, so going back does not return to
    // it.
    replaceByPayResult: (args) => void Nav.replace('/pay/payResult', args),
    feedback,
  };
}

export class CreateOrderBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(CreateOrderController, () => new CreateOrderController(createOrderDeps(), Nav.argumentsOf('/goods/createOrder')));
  }
}
