/*
 * Describes the five sign-in routes, each as a binding plus a function that builds the page. The
 * binding has to run before the page function, because Get.find expects the controller to be
 * registered by then. The page components receive their controller as a prop and never touch the
 * registry themselves. The bare login_services import is there for its module load alone, as no
 * name is taken from it.
 */
import type { RouteParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { AuthBinding } from './auth_binding';
import { AuthController } from './auth_controller';
import { AuthFaceBinding } from './auth_face_binding';
import { AuthFaceController } from './auth_face_controller';
import { AuthFacePage } from './auth_face_page';
import { AuthFaceState } from './auth_face_state';
import { AuthPage } from './auth_page';
import { LoginBinding } from './login_binding';
import { LoginController } from './login_controller';
import { LoginPage } from './login_page';
import './login_services';
import { VerificationCodeBinding } from './verification_code_binding';
import { VerificationCodeController } from './verification_code_controller';
import { VerificationCodePage } from './verification_code_page';
import { WechatPhoneBinding } from './wechat_phone_binding';
import { WechatPhoneController } from './wechat_phone_controller';
import { WechatPhonePage } from './wechat_phone_page';
import { WechatPhoneState } from './wechat_phone_state';

// Controllers are looked up while the route builds, so their onInit reads this route's arguments.

export const loginRoute: RouteParts = {
  binding: new LoginBinding(),
  // The lookup sits inside a function so that it runs when the page is built. Written as a plain
  // element, it would run at module load, before any binding has registered a controller.
  page: () => <LoginPage controller={Get.find(LoginController)} />,
};

export const verificationCodeRoute: RouteParts = {
  binding: new VerificationCodeBinding(),
  // The controller found here takes its phone number from the route's arguments, so the lookup
  // belongs to a route that is already open.
  page: () => <VerificationCodePage controller={Get.find(VerificationCodeController)} />,
};

export const wechatPhoneRoute: RouteParts = {
  binding: new WechatPhoneBinding(),
  // The page registers a controller of its own too; the binding's, registered first, is the one kept.
  page: () => (
    <WechatPhonePage
      controller={
        Get.tryFind(WechatPhoneController) ??
        Get.put(WechatPhoneController, new WechatPhoneController(new WechatPhoneState()))
      }
    />
  ),
};

export const authRoute: RouteParts = {
  binding: new AuthBinding(),
  page: () => <AuthPage controller={Get.find(AuthController)} />,
};

export const authFaceRoute: RouteParts = {
  binding: new AuthFaceBinding(),
  // The right side of ?? is evaluated only when tryFind gives null or undefined, so a controller
  // that is already registered is reused and no second one is built.
  page: () => (
    <AuthFacePage
      controller={
        Get.tryFind(AuthFaceController) ??
        Get.put(AuthFaceController, new AuthFaceController(new AuthFaceState()))
      }
    />
  ),
};
