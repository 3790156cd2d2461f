import type { RouteLoaders } from '../../framework/navigator';

declare module '../../routes/route_args' {
  interface RouteArgsMap {
    // pay result: opened by the main page's pay router after a WeChat payment
    '/pay/payResult': { orderPayId: string };
  }
}

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {};
