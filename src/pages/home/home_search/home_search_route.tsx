/*
 * The page factory takes its controller from the registry at the moment it is called, so the
 * controller has to be registered by then.
 */
import type { RouteParts } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { HomeSearchBinding } from './home_search_binding';
import { HomeSearchController } from './home_search_controller';
import { HomeSearchPage } from './home_search_page';
import './home_search.css';

export const route: RouteParts = {
  worksWithoutArgs: true,
  binding: new HomeSearchBinding(),
  page: () => <HomeSearchPage controller={Get.find(HomeSearchController)} />,
};
