/*
 * Registers the coupon page's controller with Get and supplies the goods API methods it loads
 * from.
 */
import { GoodsMethods } from '../../../api/method/goods_methods';
import type { Binding } from '../../../framework/controller';
import { Get } from '../../../framework/registry';
import { CouponController, type CouponDeps } from './coupon_controller';

export function couponDeps(): CouponDeps {
  return { goods: GoodsMethods };
}

export class CouponBinding implements Binding {
  dependencies(): void {
    // The deps are made when the factory runs, together with the controller.
    Get.lazyPut(CouponController, () => new CouponController(couponDeps()));
  }
}
