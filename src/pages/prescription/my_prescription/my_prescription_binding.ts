/*
 * Connects the prescriptions page to the real API methods, routes, dialog and navigator. The
 * controller sees them only through its deps object, which is what lets tests pass fakes.
 */
import { FamilyMethod } from '../../../api/method/family_method';
import { PrescriptionMethod } from '../../../api/method/prescription_method';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { RouteMethod } from '../../../routes/route_method';
import { MyPrescriptionController, type MyPrescriptionDeps } from './my_prescription_controller';

export function myPrescriptionDeps(): MyPrescriptionDeps {
  return {
    prescriptions: PrescriptionMethod,
    family: FamilyMethod,
    routes: RouteMethod,
    // The dialog module is imported when first needed. Only the answer 'confirm' becomes true, so
    // any other outcome opens no order.
    confirm: ({ title, content, confirmText }) =>
      import('../../../components/dialogs/action_dialog').then((m) => m.showVelMoActionDialog({ title, content, confirmText })).then((c) => c === 'confirm'),
    toOrderDetail: (args) => void Nav.push('/order/detail', args),
  };
}

export class MyPrescriptionBinding implements Binding {
  dependencies(): void {
    // A factory is registered, not an instance, so the deps are put together when it runs.
    Get.lazyPut(MyPrescriptionController, () => new MyPrescriptionController(myPrescriptionDeps()));
  }
}
