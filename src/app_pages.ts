import type { RouteEntry } from './framework/navigator';
import type { RouteLoaders } from './framework/route_map';
import { LogUtil } from './helpers/log_util';
import { routes as cart } from './pages/cart/routes';
import { routes as chat } from './pages/chat/routes';
import { routes as doctor } from './pages/doctor/routes';
import { routes as gift } from './pages/gift/routes';
import { routes as goods } from './pages/goods/routes';
import { routes as home } from './pages/home/routes';
import { routes as index } from './pages/index/routes';
import { routes as intro } from './pages/intro/routes';
import { routes as login } from './pages/login/routes';
import { routes as medical } from './pages/medical/routes';
import { routes as message } from './pages/message/routes';
import { routes as mine } from './pages/mine/routes';
import { routes as pay } from './pages/pay/routes';
import { routes as prescription } from './pages/prescription/routes';
import { routes as splash } from './pages/splash/routes';
import { routes as vip } from './pages/vip/routes';
import { routes as webview } from './pages/webview/routes';

/** The page families' loaders; each family's routes.ts registers the pages it builds. */
export const families: readonly RouteLoaders[] = [
  splash,
  index,
  intro,
  login,
  chat,
  webview,
  medical,
  mine,
  message,
  pay,
  goods,
  cart,
  vip,
  gift,
  prescription,
  home,
  doctor,
];

/**
 * The route table: every family's loaders, each route name as its family wrote it. Server-configured
 * banners and menus name routes too, so those spellings are part of the wire contract and stay as
 * they are. A name two families claim is a wiring fault: the first family keeps it and the second
 * is logged.
 */
export function buildRouteTable(loaders: readonly RouteLoaders[]): RouteEntry[] {
  const byName = new Map<string, RouteEntry>();
  for (const family of loaders) {
    for (const [name, load] of Object.entries(family)) {
      if (byName.has(name)) LogUtil.e(`route ${name} is claimed twice`, 'AppPages');
      else byName.set(name, { name, load });
    }
  }
  return [...byName.values()];
}

/** The app's named routes. Pages load on demand, so the start-up bundle holds only the table. */
export class AppPages {
  static readonly initial = '/splash';
  private static list: RouteEntry[] | null = null;

  static get routes(): RouteEntry[] {
    AppPages.list ??= buildRouteTable(families);
    return AppPages.list;
  }
}
