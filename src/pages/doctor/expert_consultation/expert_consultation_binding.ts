/*
 * Connects the expert consultation controller to the API, the consultation dialog and the
 * navigator. Navigation is passed in as small functions, so the controller needs to know neither
 * route names nor their argument shapes.
 */
import { DoctorMethod } from '../../../api/method/doctor_method';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { RouteMethod } from '../../../routes/route_method';
import { showMoloading } from '../../../components/mo_dialog/consultation_start';
import { ExpertConsultationController, type ExpertConsultationDeps } from './expert_consultation_controller';

export function expertConsultationDeps(): ExpertConsultationDeps {
  return {
    doctors: DoctorMethod,
    // `void` drops the promise here and below: the controller gets nothing to wait for.
    startConsultation: (form) => void showMoloading(form),
    toSearch: () => void Nav.push('/home/search'),
    toChooseDepartment: () => void RouteMethod.toChooseDepartment({ isChoose: false }),
    toExpertList: (departmentId) => void Nav.push('/doctor/expertList', { departmentId }),
  };
}

export class ExpertConsultationBinding implements Binding {
  dependencies(): void {
    // The deps are built inside the factory, together with the controller.
    Get.lazyPut(ExpertConsultationController, () => new ExpertConsultationController(expertConsultationDeps()));
  }
}
