/*
 * Registers a lazy factory for the phone-change controller and hands it the user API and the toast
 * feedback. The route arguments are read inside the factory, so they are taken when the controller
 * is built and not when dependencies() runs.
 */
import { UserMethods } from '../../../../api/method/user_methods';
import type { Binding } from '../../../../framework/controller';
import { Nav } from '../../../../framework/navigator';
import { Get } from '../../../../framework/registry';
import { BindPhoneController, type BindPhoneDeps } from './bind_phone_controller';
import { feedback } from '../../../../framework/feedback';

export function bindPhoneDeps(): BindPhoneDeps {
  return { users: UserMethods, feedback };
}

export class BindPhoneBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      BindPhoneController,
      () => new BindPhoneController(bindPhoneDeps(), Nav.argumentsOf('/mine/bindPhone')),
    );
  }
}
