/*
 * Pairs the detail binding with its page and styles; the page looks up the controller, so the
 * binding must have registered it before.
 */
import type { RouteParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { DoctorDetailBinding } from './doctor_detail_binding';
import { DoctorDetailController } from './doctor_detail_controller';
import { DoctorDetailPage } from './doctor_detail_page';
import './doctor_detail.css';

export const route: RouteParts = {
  binding: new DoctorDetailBinding(),
  page: () => <DoctorDetailPage controller={Get.find(DoctorDetailController)} />,
};
