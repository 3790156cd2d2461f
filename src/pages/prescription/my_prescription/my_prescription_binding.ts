import { FamilyMethod } from '../../../api/method/family_method';
import { PrescriptionMethod } from '../../../api/method/prescription_method';
import type { Binding } from '../../../framework/controller';
import { Get } from '../../../framework/registry';
import { RouteMethod } from '../../../routes/route_method';
import { MyPrescriptionController, type MyPrescriptionDeps } from './my_prescription_controller';

export function myPrescriptionDeps(): MyPrescriptionDeps {
  return { prescriptions: PrescriptionMethod, family: FamilyMethod, routes: RouteMethod };
}

export class MyPrescriptionBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MyPrescriptionController, () => new MyPrescriptionController(myPrescriptionDeps()));
  }
}
