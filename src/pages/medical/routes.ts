import { page, type ArgsOfRoutes, type RouteLoaders } from '../../framework/route_map';

/** This family's routes: route name → loader of its page and binding. */
export const routes = {
  // The sample goods page.
  '/medical/detail': page(() => import('./detail/medical_detail_route').then((m) => m.route)),
} satisfies RouteLoaders;

declare module '../../framework/route_map' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof routes> {}
}
