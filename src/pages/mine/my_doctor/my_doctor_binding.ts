/*
 * Supplies the doctor API and the consultation starter to the followed-doctors controller, and
 * registers a factory so that the controller is built at its first lookup.
 */
import { DoctorMethod } from '../../../api/method/doctor_method';
import type { Binding } from '../../../framework/controller';
import { Get } from '../../../framework/registry';
import { showMoloading } from '../../../components/mo_dialog/consultation_start';
import { MyDoctorController, type MyDoctorDeps } from './my_doctor_controller';

export function myDoctorDeps(): MyDoctorDeps {
  // The result of showMoloading is dropped, so the controller never waits for it.
  return { doctors: DoctorMethod, startConsultation: (form) => void showMoloading(form) };
}

export class MyDoctorBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MyDoctorController, () => new MyDoctorController(myDoctorDeps()));
  }
}
