import { AddressMethod } from '../../../api/method/address_method';
import { BirthMethods } from '../../../api/method/birth_methods';
import { showVelMoActionDialog } from '../../../components/dialogs/action_dialog';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { RouteMethod } from '../../../routes/route_method';
import { Global } from '../../../services/global';
import { ReceiveController, type ReceiveDeps } from './receive_controller';
import { feedback } from '../../../framework/feedback';

export function receiveDeps(): ReceiveDeps {
  return {
    birth: BirthMethods,
    address: AddressMethod,
    // A function, not a value: the controller calls it after the configuration load, so it gets
    // the profile current then.
    profile: () => Global.profile,
    toAddressList: () => RouteMethod.toAddressList(),
    nav: Nav,
    actionDialog: showVelMoActionDialog,
    feedback,
  };
}

export class ReceiveBinding implements Binding {
  dependencies(): void {
    // The dependencies are built inside the factory, together with the controller.
    Get.lazyPut(ReceiveController, () => new ReceiveController(receiveDeps()));
  }
}
