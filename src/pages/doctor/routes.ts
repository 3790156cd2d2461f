import type { RouteLoaders } from '../../framework/navigator';

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {
  // doctor detail ("/doctor/detail" is typed in route_args.ts: the shared doctor card opens it)
  '/doctor/detail': () => import('./doctor_detail_route').then((m) => m.route),
};
