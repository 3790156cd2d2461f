import { page, type ArgsOfRoutes, type RouteLoaders } from '../../framework/route_map';

const gift = () => import('./gift_route');

/** This family's routes: route name → loader of its page and binding. */
export const routes = {
  // Birthday gift: the claim and the gift records.
  '/gift/receive': page(() => gift().then((m) => m.receiveRoute)),
  '/gift/record': page(() => gift().then((m) => m.recordRoute)),
} satisfies RouteLoaders;

declare module '../../framework/route_map' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof routes> {}
}
