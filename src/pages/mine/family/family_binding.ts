/*
 * Registers the member list controller with the real member service, navigator and confirm dialog.
 * The route arguments are read when the factory builds the controller, not when the binding runs.
 */
import { FamilyMethod } from '../../../api/method/family_method';
import { showVelMoActionDialog } from '../../../components/dialogs/action_dialog';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { FamliyController, type FamliyDeps } from './family_controller';

export function famliyDeps(): FamliyDeps {
  return { family: FamilyMethod, nav: Nav, actionDialog: showVelMoActionDialog };
}

export class FamliyBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(FamliyController, () => new FamliyController(famliyDeps(), Nav.argumentsOf('/mine/famliy')));
  }
}
