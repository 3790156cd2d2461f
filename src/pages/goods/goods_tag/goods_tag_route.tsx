/*
 * Joins the tag page to its binding, which must have registered the controller before the page
 * looks it up.
 */
import type { RouteParts } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { GoodsTagBinding } from './goods_tag_binding';
import { GoodsTagController } from './goods_tag_controller';
import { GoodsTagPage } from './goods_tag_page';

export const route: RouteParts = {
  worksWithoutArgs: true,
  binding: new GoodsTagBinding(),
  page: () => <GoodsTagPage controller={Get.find(GoodsTagController)} />,
};
