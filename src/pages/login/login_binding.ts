/*
 * Gives the registry a factory for LoginController; loginDeps() is called only when that factory
 * runs.
 */
import type { Binding } from '../../framework/controller';
import { Get } from '../../framework/registry';
import { LoginController } from './login_controller';
import { loginDeps } from './login_services';

export class LoginBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LoginController, () => new LoginController(loginDeps()));
  }
}
