import { page, type ArgsOfRoutes, type RouteLoaders } from '../../framework/route_map';
import type { SharedRouteArgs } from '../../routes/route_args';

/** This family's routes: route name → loader of its page and binding. */
export const routes = {
  // consultation chat
  '/chat': page<SharedRouteArgs['/chat']>(() => import('./chat_route').then((m) => m.route)),
} satisfies RouteLoaders;

declare module '../../framework/route_map' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof routes> {}
}
