import type { RouteLoaders } from '../../framework/navigator';

declare module '../../routes/route_args' {
  interface RouteArgsMap {
    '/intro': NoArgs;
  }
}

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {
  '/intro': () => import('./intro_route').then((m) => m.route),
};
