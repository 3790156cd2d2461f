/*
 * Ties the pharmacy list page, its styles and its binding into one route.
 */
import type { RouteParts } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import './drug_list.css';
import { DrugListBinding } from './drug_list_binding';
import { DrugListController } from './drug_list_controller';
import { DrugListPage } from './drug_list_view';

export const route: RouteParts = {
  binding: new DrugListBinding(),
  // The binding has to register the controller before this lookup.
  page: () => <DrugListPage controller={Get.find(DrugListController)} />,
};
