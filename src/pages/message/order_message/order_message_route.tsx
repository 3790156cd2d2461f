/*
 * Bundles binding and page into the route object that the lazy route loader picks up.
 */
import type { RouteParts } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import '../message.css';
import { OrderMessageBinding } from './order_message_binding';
import { OrderMessageController } from './order_message_controller';
import { OrderMessagePage } from './order_message_page';

export const route: RouteParts = {
  binding: new OrderMessageBinding(),
  // The lookup needs the binding to have registered the controller first.
  page: () => <OrderMessagePage controller={Get.find(OrderMessageController)} />,
  worksWithoutArgs: true,
};
