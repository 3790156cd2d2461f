import { page, type ArgsOfRoutes, type RouteLoaders } from '../../framework/route_map';
import type { SharedRouteArgs } from '../../routes/route_args';
import type { AuthFaceModel } from '../../services/auth_face_model';
import type { TokenModel } from '../../model/token_model';

const pages = () => import('./login_route');

/** This family's routes: route name → loader of its page and binding. */
export const routes = {
  '/login': page<SharedRouteArgs['/login']>(() => pages().then((m) => m.loginRoute)),
  '/login/verificationCodePage': page<{ phone: string }>(() => pages().then((m) => m.verificationCodeRoute)),
  '/auth': page(() => pages().then((m) => m.authRoute)),
  /** Banners open it without the form; the page then asks for nothing it lacks. */
  '/auth/face': page<{ form?: AuthFaceModel }>(() => pages().then((m) => m.authFaceRoute)),
  /** The sign-in answer that had no token: it carries the WeChat or Apple info key. */
  '/wechat/phone': page<{ model: TokenModel }>(() => pages().then((m) => m.wechatPhoneRoute)),
} satisfies RouteLoaders;

declare module '../../framework/route_map' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof routes> {}
}
