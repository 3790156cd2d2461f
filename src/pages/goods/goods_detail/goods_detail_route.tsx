/*
 * Ties the goods detail route to its binding and page, finding the controller when page() is
 * called rather than when this module loads.
 */
import type { RouteParts } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { GoodsDetailBinding } from './goods_detail_binding';
import { GoodsDetailController } from './goods_detail_controller';
import { GoodsDetailPage } from './goods_detail_page';

export const route: RouteParts = {
  worksWithoutArgs: true,
  binding: new GoodsDetailBinding(),
  page: () => <GoodsDetailPage controller={Get.find(GoodsDetailController)} />,
};
