import type { ApiResponse } from '../../../api/api_response';
import { AddressMethod } from '../../../api/method/address_method';
import { ApiMethod } from '../../../api/method/api_method';
import { showVelMoActionDialog } from '../../../components/dialogs/action_dialog';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { RouteMethod } from '../../../routes/route_method';
import { Global } from '../../../services/global';
import { AddressController, type AddressDeps } from './address_controller';
import { feedback } from '../../../framework/feedback';

/** The server's message of a failed answer, "网络连接中断" without one, or the login prompt. */
export function showFailure(response: ApiResponse): void {
  void ApiMethod.onToast(response);
}

export function addressDeps(): AddressDeps {
  return {
    address: AddressMethod,
    nav: Nav,
    toAddressEdit: (options) => RouteMethod.toAddressEdit(options),
    addressManage: Global.addressManage,
    actionDialog: showVelMoActionDialog,
    feedback,
    showFailure,
  };
}

export class AddressBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AddressController, () => new AddressController(addressDeps(), Nav.argumentsOf('/mine/address')));
  }
}
