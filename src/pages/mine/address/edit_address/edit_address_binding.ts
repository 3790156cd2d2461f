import { AddressMethod } from '../../../../api/method/address_method';
import { showVelMoActionDialog } from '../../../../components/dialogs/action_dialog';
import { districtCodeOf, showRegionPicker } from '../../../../components/region_picker';
import type { Binding } from '../../../../framework/controller';
import { Nav } from '../../../../framework/navigator';
import { Get } from '../../../../framework/registry';
import { EditAddressController, type EditAddressDeps } from './edit_address_controller';
import { feedback } from '../../../../framework/feedback';

export function editAddressDeps(): EditAddressDeps {
  return {
    address: AddressMethod,
    nav: Nav,
    pickRegion: (names) => showRegionPicker({ level: 'district', names }),
    districtCodeOf,
    actionDialog: showVelMoActionDialog,
    feedback,
  };
}

export class EditAddressBinding implements Binding {
  dependencies(): void {
    // The route arguments are read inside the factory, so they are those current when the
    // controller is built, not when it is registered.
    Get.lazyPut(EditAddressController, () => new EditAddressController(editAddressDeps(), Nav.argumentsOf('/mine/editAddress')));
  }
}
