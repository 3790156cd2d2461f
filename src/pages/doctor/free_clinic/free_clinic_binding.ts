/*
 * Registers the free-clinic controller with the real doctor operations and the consultation
 * dialog.
 */
import { DoctorMethod } from '../../../api/method/doctor_method';
import type { Binding } from '../../../framework/controller';
import { Get } from '../../../framework/registry';
import { showMoloading } from '../../../components/mo_dialog/consultation_start';
import { FreeClinicController, type FreeClinicDeps } from './free_clinic_controller';

/**
 * Built apart from the binding; the wrapper drops the dialog's result to fit a callback that
 * returns nothing.
 */
export function freeClinicDeps(): FreeClinicDeps {
  return { doctors: DoctorMethod, startConsultation: (form) => void showMoloading(form) };
}

export class FreeClinicBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(FreeClinicController, () => new FreeClinicController(freeClinicDeps()));
  }
}
