/*
 * Pairs four doctor pages with the bindings that register their controllers. Each page function
 * looks its controller up in the registry by class, so the binding's dependencies() must have run
 * before the page renders. The binding objects are created once, when this module loads, and serve
 * every opening of their route, so they must not hold anything that belongs to a single visit. The
 * stylesheet is imported here once for the pages of these routes.
 */
import type { RouteParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ChooseDepartmentBinding } from './choose_department/choose_department_binding';
import { ChooseDepartmentController } from './choose_department/choose_department_controller';
import { ChooseDepartmentPage } from './choose_department/choose_department_page';
import { DepartmentListBinding } from './department/department_list_binding';
import { DepartmentListController } from './department/department_list_controller';
import { DepartmentListPage } from './department/department_list_page';
import { MyDoctorBinding } from './my_doctor/my_doctor_binding';
import { MyDoctorController } from './my_doctor/my_doctor_controller';
import { MyDoctorPage } from './my_doctor/my_doctor_page';
import { ConsultationRecordBinding } from './consultation_record/consultation_record_binding';
import { ConsultationRecordController } from './consultation_record/consultation_record_controller';
import { ConsultationRecordPage } from './consultation_record/consultation_record_page';
import './mine_doctors.css';

/**
 * The one route here that does not set worksWithoutArgs; the three below all do.
 */
export const chooseDepartmentRoute: RouteParts = {
  binding: new ChooseDepartmentBinding(),
  page: () => <ChooseDepartmentPage controller={Get.find(ChooseDepartmentController)} />,
};

export const departmentListRoute: RouteParts = {
  worksWithoutArgs: true,
  binding: new DepartmentListBinding(),
  page: () => <DepartmentListPage controller={Get.find(DepartmentListController)} />,
};

export const myDoctorRoute: RouteParts = {
  worksWithoutArgs: true,
  binding: new MyDoctorBinding(),
  page: () => <MyDoctorPage controller={Get.find(MyDoctorController)} />,
};

export const consultationRecordRoute: RouteParts = {
  worksWithoutArgs: true,
  binding: new ConsultationRecordBinding(),
  page: () => <ConsultationRecordPage controller={Get.find(ConsultationRecordController)} />,
};
