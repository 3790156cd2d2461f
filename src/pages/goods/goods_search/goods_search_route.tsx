/*
 * Joins the search page to its binding; the page looks its controller up in the registry, so the
 * binding must have registered it before.
 */
import type { RouteParts } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { GoodsSearchBinding } from './goods_search_binding';
import { GoodsSearchController } from './goods_search_controller';
import { GoodsSearchPage } from './goods_search_page';

export const route: RouteParts = {
  worksWithoutArgs: true,
  binding: new GoodsSearchBinding(),
  page: () => <GoodsSearchPage controller={Get.find(GoodsSearchController)} />,
};
