/*
 * Joins the binding and the page of the history route. The page looks its controller up in the
 * registry while rendering, so it must be registered by then.
 */
import type { RouteParts } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import '../prescription.css';
import { HistoryPrescriptionBinding } from './history_prescription_binding';
import { HistoryPrescriptionController } from './history_prescription_controller';
import { HistoryPrescriptionPage } from './history_prescription_view';

export const route: RouteParts = {
  binding: new HistoryPrescriptionBinding(),
  page: () => <HistoryPrescriptionPage controller={Get.find(HistoryPrescriptionController)} />,
  worksWithoutArgs: true,
};
