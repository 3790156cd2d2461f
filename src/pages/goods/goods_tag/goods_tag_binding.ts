/*
 * Registers the tag page's controller as a factory, wired to the real goods API and navigation.
 */
import { GoodsMethods } from '../../../api/method/goods_methods';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { RouteMethod } from '../../../routes/route_method';
import { GoodsTagController, type GoodsTagDeps } from './goods_tag_controller';

export function goodsTagDeps(): GoodsTagDeps {
  // The arrow keeps the call a method call on RouteMethod.
  return { goods: GoodsMethods, toGoodsDetail: (goodsId) => RouteMethod.toGoodsDetail(goodsId) };
}

export class GoodsTagBinding implements Binding {
  dependencies(): void {
    // The route's arguments are read when the factory runs.
    Get.lazyPut(GoodsTagController, () => new GoodsTagController(goodsTagDeps(), Nav.argumentsOf('/goods/tag')));
  }
}
