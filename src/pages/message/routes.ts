import type { RouteLoaders } from '../../framework/navigator';

// Order reminders
declare module '../../routes/route_args' {
  interface RouteArgsMap {
    '/message/order': NoArgs;
  }
}

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {
  // Order reminders.
  '/message/order': () => import('./order_message/order_message_route').then((m) => m.route),
};
