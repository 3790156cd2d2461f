/*
 * Joins the cart's binding and page into one route record; the controller is looked up only when
 * page() runs.
 */
import type { RouteParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { CartBinding } from './cart_binding';
import { CartController } from './cart_controller';
import { CartPage } from './cart_page';

export const route: RouteParts = {
  worksWithoutArgs: true,
  binding: new CartBinding(),
  page: () => <CartPage controller={Get.find(CartController)} />,
};
