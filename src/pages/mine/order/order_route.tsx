// The order pages: confirmation, the list, the detail and the refund request, in one module.
import type { RouteParts } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import './order.css';
import { ApplyRefundBinding } from './apply_refund/apply_refund_binding';
import { ApplyRefundController } from './apply_refund/apply_refund_controller';
import { ApplyRefundPage } from './apply_refund/apply_refund_page';
import { CreateOrderBinding } from './create_order/create_order_binding';
import { CreateOrderController } from './create_order/create_order_controller';
import { CreateOrderPage } from './create_order/create_order_page';
import { OrderDetailBinding } from './detail/order_detail_binding';
import { OrderDetailController } from './detail/order_detail_controller';
import { OrderDetailPage } from './detail/order_detail_page';
import { MyOrderBinding } from './my_order/my_order_binding';
import { MyOrderController } from './my_order/my_order_controller';
import { MyOrderPage } from './my_order/my_order_page';

/**
 * The binding is created once, when the module loads, while `page` is a function and looks its
 * controller up at each call.
 */
export const createOrderRoute: RouteParts = {
  binding: new CreateOrderBinding(),
  // `Get.find` needs the controller registered by then, so the binding has to run before the page
  // is drawn.
  page: () => <CreateOrderPage controller={Get.find(CreateOrderController)} />,
  // A menu may name it without a draft: the page then shows the empty draft.
  worksWithoutArgs: true,
};

/**
 * Needs no arguments because the controller falls back to all orders when no status is given.
 */
export const myOrderRoute: RouteParts = {
  binding: new MyOrderBinding(),
  page: () => <MyOrderPage controller={Get.find(MyOrderController)} />,
  worksWithoutArgs: true,
};

/**
 * The order list opens this page with the order number as `id`.
 */
export const orderDetailRoute: RouteParts = {
  binding: new OrderDetailBinding(),
  page: () => <OrderDetailPage controller={Get.find(OrderDetailController)} />,
  worksWithoutArgs: true,
};

/**
 * The only route here without `worksWithoutArgs`: the list opens it with an order number and a
 * refund price.
 */
export const applyRefundRoute: RouteParts = {
  binding: new ApplyRefundBinding(),
  page: () => <ApplyRefundPage controller={Get.find(ApplyRefundController)} />,
};
