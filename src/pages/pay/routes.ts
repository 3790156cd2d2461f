import { page, type ArgsOfRoutes, type RouteLoaders } from '../../framework/route_map';
import type { SharedRouteArgs } from '../../routes/route_args';
import type { CreateOrderForm } from '../../model/create_order_form';
import type { pageType } from '../../model/order_enums';

const pay = () => import('./pay_route');

/** This family's routes: route name → loader of its page and binding. */
export const routes = {
  // The cashier, the pay result and the pay-on-behalf page.
  '/pay/payMethod': page<{ createOrderParam: CreateOrderForm }>(() => pay().then((m) => m.payMethodRoute)),
  '/pay/payResult': page<SharedRouteArgs['/pay/payResult']>(() => pay().then((m) => m.payResultRoute)),
  '/pay/behalfPay': page<{ id: string; type: pageType }>(() => pay().then((m) => m.behalfPayRoute)),
} satisfies RouteLoaders;

declare module '../../framework/route_map' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof routes> {}
}
