/*
 * Wires the flash-sale page: registers a factory that builds its controller from the real goods
 * API and the router. The arrow function passes on just the goods id and calls toGoodsDetail on
 * RouteMethod itself.
 */
import { GoodsMethods } from '../../../api/method/goods_methods';
import type { Binding } from '../../../framework/controller';
import { Get } from '../../../framework/registry';
import { RouteMethod } from '../../../routes/route_method';
import { FlashSaleController, type FlashSaleDeps } from './flash_sale_controller';

export function flashSaleDeps(): FlashSaleDeps {
  return { goods: GoodsMethods, toGoodsDetail: (goodsId) => RouteMethod.toGoodsDetail(goodsId) };
}

export class FlashSaleBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(FlashSaleController, () => new FlashSaleController(flashSaleDeps()));
  }
}
