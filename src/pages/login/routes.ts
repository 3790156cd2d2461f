import type { RouteLoaders } from '../../framework/navigator';

const pages = () => import('./login_pages');

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {
  '/login': () => pages().then((m) => m.loginRoute),
  '/login/verificationCodePage': () => pages().then((m) => m.verificationCodeRoute),
  '/auth': () => pages().then((m) => m.authRoute),
  '/auth/face': () => pages().then((m) => m.authFaceRoute),
  '/wechat/phone': () => pages().then((m) => m.wechatPhoneRoute),
};
