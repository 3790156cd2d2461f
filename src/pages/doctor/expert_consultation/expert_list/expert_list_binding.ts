/*
 * Registers the department's expert list controller together with its real doctor operations and
 * the consultation dialog.
 */
import { DoctorMethod } from '../../../../api/method/doctor_method';
import type { Binding } from '../../../../framework/controller';
import { Nav } from '../../../../framework/navigator';
import { Get } from '../../../../framework/registry';
import { showMoloading } from '../../../../components/mo_dialog/consultation_start';
import { ExpertListDxController, type ExpertListDxDeps } from './expert_list_controller';

export function expertListDxDeps(): ExpertListDxDeps {
  // The dialog's result is discarded, since the controller expects a call that returns nothing.
  return { doctors: DoctorMethod, startConsultation: (form) => void showMoloading(form) };
}

export class ExpertListDxBinding implements Binding {
  dependencies(): void {
    // The route arguments are read inside the factory, when the controller is built, not when the
    // binding runs.
    Get.lazyPut(ExpertListDxController, () => new ExpertListDxController(expertListDxDeps(), Nav.argumentsOf('/doctor/expertList')));
  }
}
