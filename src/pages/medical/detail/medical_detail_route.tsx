import type { RouteParts } from '../../../framework/navigator';
import { MedicalDetailBinding } from './medical_detail_binding';
import { MedicalDetailPage } from './medical_detail_view';

export const route: RouteParts = {
  // The page reads nothing of its controller.
  binding: new MedicalDetailBinding(),
  page: () => <MedicalDetailPage />,
};
