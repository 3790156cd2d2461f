import { page, type ArgsOfRoutes, type RouteLoaders } from '../../framework/route_map';
import type { SharedRouteArgs } from '../../routes/route_args';

const pages = () => import('./home_route');

/** This family's routes: route name → loader of its page and binding. */
export const routes = {
  // The pharmacy choice of a prescription.
  '/drug/list': page<SharedRouteArgs['/drug/list']>(() => import('./drug_list/drug_list_route').then((m) => m.route)),
  // article page and QR scanner
  '/news': page<{ id?: number }>(() => pages().then((m) => m.newsRoute)),
  '/home/scan': page(() => pages().then((m) => m.qrScanRoute)),
  // doctor search
  '/home/search': page(() => import('./home_search/home_search_route').then((m) => m.route)),
} satisfies RouteLoaders;

declare module '../../framework/route_map' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof routes> {}
}
