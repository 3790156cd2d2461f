import type { RouteLoaders } from '../../framework/navigator';

// Birthday gift and its records
declare module '../../routes/route_args' {
  interface RouteArgsMap {
    '/gift/receive': NoArgs;
    '/gift/record': NoArgs;
  }
}

const gift = () => import('./gift_route');

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {
  // Birthday gift: the claim and the gift records.
  '/gift/receive': () => gift().then((m) => m.receiveRoute),
  '/gift/record': () => gift().then((m) => m.recordRoute),
};
