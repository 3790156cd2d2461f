/*
 * Ties the department chooser to the navigator and the doctor API. The controller sees only the
 * functions built here, so a test can replace them.
 */
import { DoctorMethod } from '../../../api/method/doctor_method';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { ChooseDepartmentController, type ChooseDepartmentDeps } from './choose_department_controller';

export function chooseDepartmentDeps(): ChooseDepartmentDeps {
  return {
    doctors: DoctorMethod,
    // The department travels back as the result of the route.
    close: (department) => void Nav.back(department),
    // A null id opens the list without naming a department.
    toExpertList: (departmentId) => void Nav.push('/doctor/expertList', { departmentId }),
  };
}

export class ChooseDepartmentBinding implements Binding {
  dependencies(): void {
    // The route's arguments are read when the factory runs, not while it is being registered.
    Get.lazyPut(ChooseDepartmentController, () => new ChooseDepartmentController(chooseDepartmentDeps(), Nav.argumentsOf('/mine/department/choose')));
  }
}
