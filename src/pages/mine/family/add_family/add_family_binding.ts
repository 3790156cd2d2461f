/*
 * Registers the controller of the add and edit form with its real collaborators. The route
 * arguments are read inside the factory, so they are taken when the controller is built, not when
 * the binding runs.
 */
import { DictMethods } from '../../../../api/method/dict_methods';
import { FamilyMethod } from '../../../../api/method/family_method';
import type { Binding } from '../../../../framework/controller';
import { Nav } from '../../../../framework/navigator';
import { feedback } from '../../../../framework/feedback';
import { Get } from '../../../../framework/registry';
import { AddFamilyController, type AddFamilyDeps } from './add_family_controller';

export function addFamilyDeps(): AddFamilyDeps {
  return { dict: DictMethods, family: FamilyMethod, nav: Nav, feedback };
}

export class AddFamilyBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AddFamilyController, () => new AddFamilyController(addFamilyDeps(), Nav.argumentsOf('/mine/famliy/add')));
  }
}
