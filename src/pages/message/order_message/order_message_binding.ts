/*
 * Connects the order-reminder controller to the running app. Its dependencies come from the API
 * methods, the event bus and the navigator, so the controller itself imports none of them as live
 * values and can run in tests on plain fakes.
 */
import { ChatMethod } from '../../../api/method/chat_method';
import { OrderMethod } from '../../../api/method/order_method';
import { eventBus } from '../../../helpers/event_bus';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { ChatRouteType } from '../../../model/chat_route_type';
import { RouteMethod } from '../../../routes/route_method';
import { OrderMessageController, type OrderMessageDeps } from './order_message_controller';

export function orderMessageDeps(): OrderMessageDeps {
  return {
    orders: OrderMethod,
    chat: ChatMethod,
    emit: (event) => eventBus.emit(event),
    // The chat opens in its record mode, and the navigation promise is dropped.
    toChat: (chatInfo) => void RouteMethod.toChatPage(chatInfo, { type: ChatRouteType.record }),
    toOrderDetail: (args) => void Nav.push('/order/detail', args),
  };
}

export class OrderMessageBinding implements Binding {
  dependencies(): void {
    // The factory closure builds dependencies and controller together when the registry runs it.
    Get.lazyPut(OrderMessageController, () => new OrderMessageController(orderMessageDeps()));
  }
}
