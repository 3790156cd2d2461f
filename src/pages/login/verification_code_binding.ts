/*
 * Registers a lazy factory for the code page's controller, so the services and the route's
 * arguments are read only when the controller is created.
 */
import type { Binding } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { loginDeps } from './login_services';
import { VerificationCodeController } from './verification_code_controller';

export class VerificationCodeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      VerificationCodeController,
      () => new VerificationCodeController(loginDeps(), Nav.argumentsOf('/login/verificationCodePage')),
    );
  }
}
