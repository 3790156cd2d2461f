/*
 * Connects the detail address search to the real API, navigator, dialog and feedback, and
 * registers its controller for the page to find.
 */
import { AddressMethod } from '../../../../api/method/address_method';
import { showVelMoActionDialog } from '../../../../components/dialogs/action_dialog';
import type { Binding } from '../../../../framework/controller';
import { Nav } from '../../../../framework/navigator';
import { feedback } from '../../../../framework/feedback';
import { Get } from '../../../../framework/registry';
import { SearchDetailAddressController, type SearchDetailAddressDeps } from './search_detail_address_controller';

export function searchDetailAddressDeps(): SearchDetailAddressDeps {
  return { address: AddressMethod, nav: Nav, actionDialog: showVelMoActionDialog, feedback };
}

export class SearchDetailAddressBinding implements Binding {
  dependencies(): void {
    // Only a factory is registered. It reads the route arguments when it runs, so the region
    // belongs to the route being opened at that time.
    Get.lazyPut(
      SearchDetailAddressController,
      () => new SearchDetailAddressController(searchDetailAddressDeps(), Nav.argumentsOf('/mine/searchDetailAddress')),
    );
  }
}
