import { observer } from 'mobx-react-lite';
import type { MyOrderController } from '../my_order_controller';
import { OrderCard } from './order_card';

/** The orders held, one card each, in order; the refresh list around it scrolls. */
export const OrderPanel = observer(function OrderPanel({ controller }: { controller: MyOrderController }) {
  return (
    <div className="order-panel">
      {controller.list.items.map((order, i) => (
        <OrderCard key={`${order.orderNumber}-${i}`} controller={controller} order={order} />
      ))}
    </div>
  );
});
