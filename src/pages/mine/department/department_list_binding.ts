/*
 * Registers the department list controller with Get and supplies the doctor API methods and the
 * navigation to the expert list.
 */
import { DoctorMethod } from '../../../api/method/doctor_method';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { DepartmentListController, type DepartmentListDeps } from './department_list_controller';

export function departmentListDeps(): DepartmentListDeps {
  // The department id travels as a route argument and may be null for a department without one.
  return { doctors: DoctorMethod, toExpertList: (departmentId) => void Nav.push('/doctor/expertList', { departmentId }) };
}

export class DepartmentListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(DepartmentListController, () => new DepartmentListController(departmentListDeps()));
  }
}
