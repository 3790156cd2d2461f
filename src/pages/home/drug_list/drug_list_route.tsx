import type { RouteParts } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import './drug_list.css';
import { DrugListBinding } from './bindings';
import { DrugListController } from './controller';
import { DrugListPage } from './view';

export const route: RouteParts = {
  binding: new DrugListBinding(),
  page: () => <DrugListPage controller={Get.find(DrugListController)} />,
};
