import type { RouteParts } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import '../prescription.css';
import { MyPrescriptionBinding } from './my_prescription_binding';
import { MyPrescriptionController } from './my_prescription_controller';
import { MyPrescriptionPage } from './my_prescription_view';

export const route: RouteParts = {
  binding: new MyPrescriptionBinding(),
  page: () => <MyPrescriptionPage controller={Get.find(MyPrescriptionController)} />,
  // Menus of the mine tab open it by name, without arguments.
  worksWithoutArgs: true,
};
