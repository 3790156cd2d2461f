/*
 * Connects the pharmacy list controller to the real API, routes, held address, map dialog and
 * feedback.
 */
import { PrescriptionMethod } from '../../../api/method/prescription_method';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { RouteMethod } from '../../../routes/route_method';
import { DialogUtil } from '../../../components/dialogs/dialog_util';
import { Global } from '../../../services/global';
import { DrugListController, type DrugListDeps } from './drug_list_controller';
import { feedback } from '../../../framework/feedback';

export function drugListDeps(): DrugListDeps {
  return {
    prescriptions: PrescriptionMethod,
    routes: RouteMethod,
    // Read on each call, so a refresh uses the address held at that moment.
    address: () => Global.addressManage.data,
    showMap: (address, name, latitude, longitude) => void DialogUtil.map(address, name, latitude, longitude),
    feedback,
  };
}

export class DrugListBinding implements Binding {
  dependencies(): void {
    // Dependencies and route arguments are gathered when this factory runs, not when it is
    // registered.
    Get.lazyPut(DrugListController, () => new DrugListController(drugListDeps(), Nav.argumentsOf('/drug/list')));
  }
}
