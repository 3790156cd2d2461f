import type { RouteLoaders } from '../../framework/navigator';

declare module '../../routes/route_args' {
  interface RouteArgsMap {
    '/news': { id?: number };
    '/home/scan': NoArgs;
    '/home/search': NoArgs;
  }
}

const pages = () => import('./home_routes');

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {
  // The pharmacy choice of a prescription.
  '/drug/list': () => import('./drug_list/drug_list_route').then((m) => m.route),
  // article page and QR scanner
  '/news': () => pages().then((m) => m.newsRoute),
  '/home/scan': () => pages().then((m) => m.qrScanRoute),
  // doctor search
  '/home/search': () => import('./home_search/home_search_route').then((m) => m.route),
};
