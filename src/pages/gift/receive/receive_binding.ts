import { AddressMethod } from '../../../api/method/address_method';
import { BirthMethods } from '../../../api/method/birth_methods';
import { showVelMoActionDialog } from '../../../components/dialogs/action_dialog';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Overlay } from '../../../framework/overlay';
import { Get } from '../../../framework/registry';
import { RouteMethod } from '../../../routes/route_method';
import { Global } from '../../../services/global';
import { ReceiveController, type ReceiveDeps } from './receive_controller';

export function receiveDeps(): ReceiveDeps {
  return {
    birth: BirthMethods,
    address: AddressMethod,
    profile: () => Global.profile,
    addressManage: Global.addressManage,
    toAddressList: () => RouteMethod.toAddressList(),
    nav: Nav,
    actionDialog: showVelMoActionDialog,
    success: (text) => Overlay.success(text),
    error: (text) => Overlay.error(text),
  };
}

export class ReceiveBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ReceiveController, () => new ReceiveController(receiveDeps()));
  }
}
