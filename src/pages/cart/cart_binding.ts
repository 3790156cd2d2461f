/*
 * Joins the cart controller to the app's own API calls, navigation, dialog and feedback. The
 * binding registers a factory, so the dependencies are gathered when that factory runs, and the
 * controller reaches these services through the CartDeps it is handed.
 */
import { CartMethod } from '../../api/method/cart_method';
import { GoodsMethods } from '../../api/method/goods_methods';
import { showVelMoActionDialog } from '../../components/dialogs/action_dialog';
import type { Binding } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { RouteMethod } from '../../routes/route_method';
import { ColorUtil } from '../../helpers/color_util';
import { Global } from '../../services/global';
import { LogUtil } from '../../helpers/log_util';
import { CartController, type CartDeps } from './cart_controller';
import { feedback } from '../../framework/feedback';

export function cartDeps(): CartDeps {
  return {
    goods: GoodsMethods,
    cart: CartMethod,
    nav: Nav,
    toCreateOrder: (orderType, draft) => RouteMethod.toCreateOrder(orderType, draft),
    // Only 'confirm' counts as a yes; with any other dialog result the controller sends no delete.
    ask: async (question) => (await showVelMoActionDialog(question)) === 'confirm',
    feedback,
    storeIdManage: Global.storeIdManage,
    log: (value, tag) => LogUtil.e(value, tag),
    deleteColor: ColorUtil.primaryRed,
  };
}

export class CartBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(CartController, () => new CartController(cartDeps()));
  }
}
