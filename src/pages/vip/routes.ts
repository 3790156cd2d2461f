import { page, type ArgsOfRoutes, type RouteLoaders } from '../../framework/route_map';

const vip = () => import('./vip_route');

/** This family's routes: route name → loader of its page and binding. */
export const routes = {
  // Member centre: the member card and privileges, the family membership.
  '/vip/center': page(() => vip().then((m) => m.vipCenterRoute)),
  /** Answers true however it is left. */
  '/vip/member': page(() => vip().then((m) => m.vipMemberRoute)),
} satisfies RouteLoaders;

declare module '../../framework/route_map' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof routes> {}
}
