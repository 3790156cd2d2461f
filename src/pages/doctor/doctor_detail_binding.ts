/*
 * Connects the doctor detail controller to the running app. One function gathers the API, dialogs
 * and navigator into a plain object, which lets tests pass fakes instead; the binding registers a
 * factory that builds the controller from it.
 */
import { DoctorMethod } from '../../api/method/doctor_method';
import type { Binding } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { DialogUtil } from '../../components/dialogs/dialog_util';
import { showMoloading } from '../../components/mo_dialog/consultation_start';
import { DoctorDetailController, type DoctorDetailDeps } from './doctor_detail_controller';

export function doctorDetailDeps(): DoctorDetailDeps {
  return {
    doctors: DoctorMethod,
    // The dialog module is imported on the first confirmation, so this returns before the dialog
    // is up.
    confirm: ({ content, onConfirm }) =>
      void import('../../components/dialogs/action_dialog').then((m) => m.showVelMoActionDialog({ content, onConfirm })),
    previewImage: (key) => void DialogUtil.onPreviewImage(key),
    startConsultation: (form) => void showMoloading(form),
    nav: Nav,
  };
}

export class DoctorDetailBinding implements Binding {
  dependencies(): void {
    // Deps and route arguments are read inside the factory, so when the controller is built and
    // not at registration.
    Get.lazyPut(DoctorDetailController, () => new DoctorDetailController(doctorDetailDeps(), Nav.argumentsOf('/doctor/detail')));
  }
}
