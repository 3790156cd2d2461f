import type { RouteLoaders } from '../../framework/navigator';

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {
  // The pharmacy choice of a prescription.
  '/drug/list': () => import('./drug_list/drug_list_route').then((m) => m.route),
};
