import type { RouteLoaders } from '../../framework/navigator';
import type { CreateOrderForm } from '../../model/create_order_form';
import type { EOrderType, pageType } from '../../model/order_enums';

// The cashier, the pay result and the pay-on-behalf page
declare module '../../routes/route_args' {
  interface RouteArgsMap {
    '/pay/payMethod': { createOrderParam: CreateOrderForm };
    /** Opened after a payment (or an order with nothing to pay); the page asks the backend whether it was paid. */
    '/pay/payResult': { orderPayId: string; orderType?: EOrderType; /** The points a points order spent. */ score?: number };
    '/pay/behalfPay': { id: string; type: pageType };
  }
}

const pay = () => import('./pay_pages');

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {
  // The cashier, the pay result and the pay-on-behalf page.
  '/pay/payMethod': () => pay().then((m) => m.payMethodRoute),
  '/pay/payResult': () => pay().then((m) => m.payResultRoute),
  '/pay/behalfPay': () => pay().then((m) => m.behalfPayRoute),
};
