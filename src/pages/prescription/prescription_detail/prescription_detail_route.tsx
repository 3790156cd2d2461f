/*
 * Joins the binding that registers the detail controller with the page that looks it up. Get.find
 * runs when the page is built, so the binding's dependencies() has to run first.
 */
import type { RouteParts } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import '../prescription.css';
import { PrescriptionDetailBinding } from './prescription_detail_binding';
import { PrescriptionDetailController } from './prescription_detail_controller';
import { PrescriptionDetailPage } from './prescription_detail_view';

export const route: RouteParts = {
  binding: new PrescriptionDetailBinding(),
  page: () => <PrescriptionDetailPage controller={Get.find(PrescriptionDetailController)} />,
};
