/*
 * Gives the navigator the main page's binding, styles and page factory; the factory looks the
 * controller up in the registry, so it must be registered first.
 */
import type { RouteParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { IndexBinding } from './index_binding';
import { IndexController } from './index_controller';
import { IndexPage } from './index_page';
import './index_page.css';

export const route: RouteParts = {
  binding: new IndexBinding(),
  page: () => <IndexPage controller={Get.find(IndexController)} />,
  worksWithoutArgs: true,
};
