/*
 * Registers a factory for the introduction controller, with its dependencies gathered inside that
 * factory.
 */
import type { Binding } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { Global } from '../../services/global';
import { IntroController, type IntroDeps } from './intro_controller';

export function introDeps(): IntroDeps {
  // The arrow keeps Global as the receiver of the call.
  return { nav: Nav, saveAlreadyOpen: () => Global.saveAlreadyOpen() };
}

export class IntroBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(IntroController, () => new IntroController(introDeps()));
  }
}
