/*
 * Supplies the search controller with its doctor API, the department and region choosers and the
 * start of a consultation, and registers it for the route. The binding hands the registry a
 * factory, so homeSearchDeps runs when that factory does.
 */
import { DoctorMethod } from '../../../api/method/doctor_method';
import { showRegionPicker } from '../../../components/region_picker';
import type { Binding } from '../../../framework/controller';
import { Get } from '../../../framework/registry';
import type { DepartmentModel } from '../../../model/department_model';
import { RouteMethod } from '../../../routes/route_method';
import { showMoloading } from '../../../components/mo_dialog/consultation_start';
import { HomeSearchController, type HomeSearchDeps } from './home_search_controller';

export function homeSearchDeps(): HomeSearchDeps {
  return {
    doctors: DoctorMethod,
    // Returns the chooser's promise, so the controller can wait for the choice.
    chooseDepartment: () => RouteMethod.toChooseDepartment<DepartmentModel>({ isChoose: true }),
    pickRegion: (options) => showRegionPicker(options),
    startConsultation: (form) => void showMoloading(form),
  };
}

export class HomeSearchBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HomeSearchController, () => new HomeSearchController(homeSearchDeps()));
  }
}
