import type { RouteLoaders } from '../../framework/navigator';
import type { AuthFaceModel } from '../../services/auth_face_model';
import type { TokenModel } from '../../model/token_model';

declare module '../../routes/route_args' {
  interface RouteArgsMap {
    '/login': NoArgs;
    '/login/verificationCodePage': { phone: string };
    '/auth': NoArgs;
    /** Banners open it without the form; the page then asks for nothing it lacks. */
    '/auth/face': { form?: AuthFaceModel };
    /** The sign-in answer that had no token: it carries the WeChat or Apple info key. */
    '/wechat/phone': { model: TokenModel };
  }
}

const pages = () => import('./login_route');

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {
  '/login': () => pages().then((m) => m.loginRoute),
  '/login/verificationCodePage': () => pages().then((m) => m.verificationCodeRoute),
  '/auth': () => pages().then((m) => m.authRoute),
  '/auth/face': () => pages().then((m) => m.authFaceRoute),
  '/wechat/phone': () => pages().then((m) => m.wechatPhoneRoute),
};
