/*
 * Defines the routes of three doctor list pages, which share one stylesheet. Each pairs a binding,
 * which registers the controller, with a page function that looks it up, so the binding has to run
 * before the page is drawn. All are marked as able to open without arguments.
 */
import type { RouteParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ExpertConsultationBinding } from './expert_consultation/expert_consultation_binding';
import { ExpertConsultationController } from './expert_consultation/expert_consultation_controller';
import { ExpertConsultationPage } from './expert_consultation/expert_consultation_page';
import { ExpertListDxBinding } from './expert_consultation/expert_list/expert_list_binding';
import { ExpertListDxController } from './expert_consultation/expert_list/expert_list_controller';
import { ExpertListDxPage } from './expert_consultation/expert_list/expert_list_page';
import { FreeClinicBinding } from './free_clinic/free_clinic_binding';
import { FreeClinicController } from './free_clinic/free_clinic_controller';
import { FreeClinicPage } from './free_clinic/free_clinic_page';
import './doctor_lists.css';

export const expertConsultationRoute: RouteParts = {
  worksWithoutArgs: true,
  binding: new ExpertConsultationBinding(),
  // The lookup sits inside the function, so it happens at drawing time and not when this module
  // loads, when no controller is registered yet.
  page: () => <ExpertConsultationPage controller={Get.find(ExpertConsultationController)} />,
};

export const expertListRoute: RouteParts = {
  worksWithoutArgs: true,
  binding: new ExpertListDxBinding(),
  page: () => <ExpertListDxPage controller={Get.find(ExpertListDxController)} />,
};

export const freeClinicRoute: RouteParts = {
  worksWithoutArgs: true,
  binding: new FreeClinicBinding(),
  page: () => <FreeClinicPage controller={Get.find(FreeClinicController)} />,
};
