import type { Binding } from '../../framework/controller';
import { Get } from '../../framework/registry';
import { AuthFaceController } from './auth_face_controller';
import { AuthFaceState } from './auth_face_state';

export class AuthFaceBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AuthFaceController, () => new AuthFaceController(new AuthFaceState()));
  }
}
