/*
 * Connects the address page to the app's real services. addressDeps collects them in one object,
 * and the binding registers a factory that builds AddressController from it.
 */
import { AddressMethod } from '../../../api/method/address_method';
import { showVelMoActionDialog } from '../../../components/dialogs/action_dialog';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { RouteMethod } from '../../../routes/route_method';
import { Global } from '../../../services/global';
import { AddressController, type AddressDeps } from './address_controller';
import { feedback } from '../../../framework/feedback';

export function addressDeps(): AddressDeps {
  return {
    address: AddressMethod,
    nav: Nav,
    // The arrow looks the method up on RouteMethod at each call and keeps it as the receiver.
    toAddressEdit: (options) => RouteMethod.toAddressEdit(options),
    addressManage: Global.addressManage,
    actionDialog: showVelMoActionDialog,
    feedback,
  };
}

export class AddressBinding implements Binding {
  dependencies(): void {
    // Because lazyPut takes a factory, the route's arguments are read when the controller is
    // built, not when dependencies() runs.
    Get.lazyPut(AddressController, () => new AddressController(addressDeps(), Nav.argumentsOf('/mine/address')));
  }
}
