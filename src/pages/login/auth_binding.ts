/*
 * Registers a factory for the real-name check's controller; the login services are fetched inside
 * that factory, not at registration.
 */
import type { Binding } from '../../framework/controller';
import { Get } from '../../framework/registry';
import { AuthController } from './auth_controller';
import { loginDeps } from './login_services';

export class AuthBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AuthController, () => new AuthController(loginDeps()));
  }
}
