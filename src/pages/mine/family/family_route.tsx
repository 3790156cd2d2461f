/*
 * Pairs the member list page and the add page with the bindings that supply their controllers.
 * Each controller is looked up when the page function runs, not on import, so its binding must
 * have registered it by then.
 */
import type { RouteParts } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import '../family_address.css';
import { AddFamilyBinding } from './add_family/add_family_binding';
import { AddFamilyController } from './add_family/add_family_controller';
import { AddFamilyPage } from './add_family/add_family_page';
import { FamliyBinding } from './family_binding';
import { FamliyController } from './family_controller';
import { FamliyPage } from './family_page';

export const famliyRoute: RouteParts = {
  binding: new FamliyBinding(),
  page: () => <FamliyPage controller={Get.find(FamliyController)} />,
  worksWithoutArgs: true,
};

export const addFamilyRoute: RouteParts = {
  binding: new AddFamilyBinding(),
  page: () => <AddFamilyPage controller={Get.find(AddFamilyController)} />,
  worksWithoutArgs: true,
};
