import type { RouteParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ChooseDepartmentBinding } from './choose_department/choose_department_binding';
import { ChooseDepartmentController } from './choose_department/choose_department_controller';
import { ChooseDepartmentPage } from './choose_department/choose_department_page';
import './mine_doctors.css';

export const chooseDepartmentRoute: RouteParts = {
  binding: new ChooseDepartmentBinding(),
  page: () => <ChooseDepartmentPage controller={Get.find(ChooseDepartmentController)} />,
};
