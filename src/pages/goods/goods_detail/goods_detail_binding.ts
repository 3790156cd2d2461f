/*
 * Supplies the goods detail controller with the app's API methods, routes, feedback, image
 * preview, store id holder and log, and registers a factory for it. The controller knows these
 * only through the `GoodsDetailDeps` shape, so other implementations can take their place.
 */
import { CartMethod } from '../../../api/method/cart_method';
import { GoodsMethods } from '../../../api/method/goods_methods';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { RouteMethod } from '../../../routes/route_method';
import { DialogUtil } from '../../../components/dialogs/dialog_util';
import { Global } from '../../../services/global';
import { LogUtil } from '../../../helpers/log_util';
import { GoodsDetailController, type GoodsDetailDeps } from './goods_detail_controller';
import { feedback } from '../../../framework/feedback';

export function goodsDetailDeps(): GoodsDetailDeps {
  return {
    goods: GoodsMethods,
    cart: CartMethod,
    route: RouteMethod,
    feedback,
    preview: (key) => void DialogUtil.onPreviewImage(key),
    storeIdManage: Global.storeIdManage,
    log: (value, tag) => LogUtil.e(value, tag),
  };
}

export class GoodsDetailBinding implements Binding {
  dependencies(): void {
    // The route arguments are read inside the factory, when the controller is created and not when
    // it is registered.
    Get.lazyPut(GoodsDetailController, () => new GoodsDetailController(goodsDetailDeps(), Nav.argumentsOf('/goods/detail')));
  }
}
