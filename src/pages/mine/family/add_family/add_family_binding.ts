import { DictMethods } from '../../../../api/method/dict_methods';
import { FamilyMethod } from '../../../../api/method/family_method';
import type { Binding } from '../../../../framework/controller';
import { Nav } from '../../../../framework/navigator';
import { Overlay } from '../../../../framework/overlay';
import { Get } from '../../../../framework/registry';
import { AddFamilyController, type AddFamilyDeps } from './add_family_controller';

export function addFamilyDeps(): AddFamilyDeps {
  return { dict: DictMethods, family: FamilyMethod, nav: Nav, toast: (message) => Overlay.error(message) };
}

export class AddFamilyBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AddFamilyController, () => new AddFamilyController(addFamilyDeps(), Nav.argumentsOf('/mine/famliy/add')));
  }
}
