/*
 * Registers the factory that builds the region chooser's controller, which takes no arguments and
 * makes its own state.
 */
import type { Binding } from '../../../framework/controller';
import { Get } from '../../../framework/registry';
import { ChoosAddressController } from './choose_address_controller';

export class ChoosAddressBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ChoosAddressController, () => new ChoosAddressController());
  }
}
