import type { RouteLoaders } from '../../framework/navigator';

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {
  // The cart.
  '/goods/cart': () => import('./cart_route').then((m) => m.route),
};
