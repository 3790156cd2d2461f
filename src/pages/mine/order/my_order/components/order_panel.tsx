import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { idle } from '../../../../../framework/first_screen';
import type { MyOrderController } from '../my_order_controller';
import { OrderCard } from './order_card';

/** Cards drawn with the first page; about a screen's worth. */
const firstScreenCards = 4;

/**
 * The orders held, one card each, in order; the refresh list around it scrolls. A new list draws the
 * first screen's cards at once and the rest once the browser is idle; until then each of those holds
 * a card's room, so the load-more footer stays below the fold.
 */
export const OrderPanel = observer(function OrderPanel({ controller }: { controller: MyOrderController }) {
  const [all, setAll] = useState(false);
  useEffect(() => {
    let live = true;
    void idle().then(() => live && setAll(true));
    return () => {
      live = false;
    };
  }, []);
  const { items } = controller.list;
  return (
    <div className="order-panel">
      {items.map((order, i) =>
        all || i < firstScreenCards ? (
          <OrderCard key={`${order.orderNumber}-${i}`} controller={controller} order={order} />
        ) : (
          <div key={`${order.orderNumber}-${i}`} className="order-card-later" />
        ),
      )}
    </div>
  );
});
