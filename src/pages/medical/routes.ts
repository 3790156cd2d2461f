import type { RouteLoaders } from '../../framework/navigator';

declare module '../../routes/route_args' {
  interface RouteArgsMap {
    '/medical/detail': NoArgs;
  }
}

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {
  // The sample goods page.
  '/medical/detail': () => import('./detail/medical_detail_route').then((m) => m.route),
};
