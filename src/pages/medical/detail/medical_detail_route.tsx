import type { RouteParts } from '../../../framework/navigator';
import { MedicalDetailBinding } from './medical_detail_binding';
import { MedicalDetailPage } from './medical_detail_view';

export const route: RouteParts = {
  worksWithoutArgs: true,
  // The page reads nothing of its controller.
  binding: new MedicalDetailBinding(),
  page: () => <MedicalDetailPage />,
};
