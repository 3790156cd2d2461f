/*
 * Joins the flash-sale page, its binding and its controller, which is looked up only when `page`
 * runs, not on module load.
 */
import type { RouteParts } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { FlashSaleBinding } from './flash_sale_binding';
import { FlashSaleController } from './flash_sale_controller';
import { FlashSalePage } from './flash_sale_page';

export const route: RouteParts = {
  worksWithoutArgs: true,
  binding: new FlashSaleBinding(),
  page: () => <FlashSalePage controller={Get.find(FlashSaleController)} />,
};
