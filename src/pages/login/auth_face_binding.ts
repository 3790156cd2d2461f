/*
 * Registers the face page's controller; the /auth/face arguments are read and a new state is made
 * inside the factory, when the controller is built.
 */
import type { Binding } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { AuthFaceController } from './auth_face_controller';
import { AuthFaceState } from './auth_face_state';
import { loginDeps } from './login_services';

export class AuthFaceBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AuthFaceController, () => new AuthFaceController(loginDeps(), Nav.argumentsOf('/auth/face'), new AuthFaceState()));
  }
}
