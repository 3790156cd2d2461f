import type { RouteLoaders } from '../../framework/navigator';

declare module '../../routes/route_args' {
  interface RouteArgsMap {
    /** `index`: the bar index a notification asks for (the page opens on its current tab). */
    '/index': { index?: number };
  }
}

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {
  '/index': () => import('./index_route').then((m) => m.route),
};
