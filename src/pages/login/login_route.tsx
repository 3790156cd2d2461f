/*
 * Gives the sign-in routes the binding and page function that the navigator needs to open them. A
 * binding registers the controller, then the page function looks it up with Get.find and passes it
 * down as a prop, so the order matters. Routes marked worksWithoutArgs declare that they can open
 * with no arguments; the other two depend on what the previous page hands over. The stylesheet is
 * imported here, so it loads together with the pages.
 */
import type { RouteParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { AuthBinding } from './auth_binding';
import { AuthController } from './auth_controller';
import { AuthFaceBinding } from './auth_face_binding';
import { AuthFaceController } from './auth_face_controller';
import { AuthFacePage } from './auth_face_page';
import { AuthPage } from './auth_page';
import { LoginBinding } from './login_binding';
import { LoginController } from './login_controller';
import { LoginPage } from './login_page';
import { VerificationCodeBinding } from './verification_code_binding';
import { VerificationCodeController } from './verification_code_controller';
import { VerificationCodePage } from './verification_code_page';
import { WechatPhoneBinding } from './wechat_phone_binding';
import { WechatPhoneController } from './wechat_phone_controller';
import { WechatPhonePage } from './wechat_phone_page';
import './login.css';

// The sign-in pages load as one group. Each page holds the controller its binding registered.

export const loginRoute: RouteParts = {
  binding: new LoginBinding(),
  page: () => <LoginPage controller={Get.find(LoginController)} />,
  worksWithoutArgs: true,
};

/**
 * Not marked worksWithoutArgs: the controller copies the phone number from the route's arguments
 * in onInit and sends both the code request and the sign-in with it.
 */
export const verificationCodeRoute: RouteParts = {
  binding: new VerificationCodeBinding(),
  page: () => <VerificationCodePage controller={Get.find(VerificationCodeController)} />,
};

/**
 * Needs its argument too: the token record in it carries the info keys that the phone binding
 * request sends along.
 */
export const wechatPhoneRoute: RouteParts = {
  binding: new WechatPhoneBinding(),
  page: () => <WechatPhonePage controller={Get.find(WechatPhoneController)} />,
};

export const authRoute: RouteParts = {
  binding: new AuthBinding(),
  page: () => <AuthPage controller={Get.find(AuthController)} />,
  worksWithoutArgs: true,
};

export const authFaceRoute: RouteParts = {
  binding: new AuthFaceBinding(),
  page: () => <AuthFacePage controller={Get.find(AuthFaceController)} />,
  // Server banners open it without the form.
  worksWithoutArgs: true,
};
