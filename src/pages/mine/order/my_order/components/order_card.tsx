/*
 * Draws one order as a card: a large button that opens the detail and, below it, the actions its
 * state allows. Taps go to the controller with the order or its number, except logistics, which
 * opens its dialog directly. An unpaid order not paid with points also runs a countdown on the
 * controller's ticker, shared by the cards, and reports its end through onPayWindowEnd.
 */
import { observer } from 'mobx-react-lite';
import { VONetworkImage } from '../../../../../components/vo_network_image';
import { VoPriceArea } from '../../../../../components/vo_price_area';
import type { MyOrderModel } from '../../../../../model/my_order_model';
import { EOrderStatus } from '../../../../../model/order_enums';
import { ImageUtils } from '../../../../../helpers/image_utils';
import { PayCountdownText } from '../../pay_countdown_text';
import type { MyOrderController } from '../my_order_controller';
import { showLogistics } from './logistics';

/** A points order: paid with points, it offers no actions. */
const isScoreOrder = (order: MyOrderModel) => order.paymentMethod === 4;

/**
 * Not an observer itself: it redraws along with OrderCard, which reads the same state to decide on
 * the countdown. Deleting and cancelling share one controller method, told apart by its second
 * argument.
 */
function Actions({ controller, order }: { controller: MyOrderController; order: MyOrderModel }) {
  const outlined = (text: string, onTap: () => void) => (
    <button type="button" className="order-card-button" onClick={onTap}>
      {text}
    </button>
  );
  const filled = (text: string, onTap: () => void) => (
    <button type="button" className="order-card-button order-card-button-filled" onClick={onTap}>
      {text}
    </button>
  );
  switch (order.orderStatusEnum) {
    case EOrderStatus.cancel:
    case EOrderStatus.finish:
    case EOrderStatus.refund:
      return (
        <div className="order-card-actions order-card-actions-end">
          {outlined('删除订单', () => void controller.onDeleteOrCancelOrder(order, 'delete'))}
        </div>
      );
    case EOrderStatus.waitReceive:
      return (
        <div className="order-card-actions">
          {outlined('物流信息', () => showLogistics(order))}
          {filled('确认收货', () => void controller.onFinishOrder(order.orderNumber))}
        </div>
      );
    case EOrderStatus.waitDelivery:
      return <div className="order-card-actions">{outlined('申请退款', () => void controller.onApplyRefund(order))}</div>;
    // waitPay lands here, as would a state without a case above.
    default:
      return (
        <div className="order-card-actions">
          {outlined('取消订单', () => void controller.onDeleteOrCancelOrder(order, 'cancel'))}
          {filled('去支付', () => void controller.onPay(order))}
        </div>
      );
  }
}

/** One order of the list: store and state, the first goods picture, amounts, times and its actions. */
export const OrderCard = observer(function OrderCard({ controller, order }: { controller: MyOrderController; order: MyOrderModel }) {
  // remainSecond is handed to the countdown as `passed`, the seconds already gone: 60 shows
  // 0:29:00 left of the 1800 s window. Keying by createTime starts a fresh countdown if the card
  // is given another order.
  const counting = !isScoreOrder(order) && order.orderStatusEnum === EOrderStatus.waitPay;
  // Actions stays outside the opening button: HTML doesn't allow a button within a button, and a
  // tap on an action would bubble up and open the detail too.
  return (
    <article className="order-card">
      <button type="button" className="order-card-open" aria-label={`订单 ${order.orderNumber}`} onClick={() => void controller.onOpenDetail(order)}>
        <div className="order-card-head">
          <span className="order-card-store">{order.storeName}</span>
          <span className="order-card-status">{order.orderStatusStr}</span>
        </div>
        <div className="order-card-goods">
          <VONetworkImage url={ImageUtils.getUrl(order.goodsImages[0] ?? '')} isAvatar={false} fit="cover" width={150} height={155} borderRadius={8} />
          <div className="order-card-goods-text">
            <div className="order-card-goods-name">{order.goodsName}</div>
            <div className="order-card-goods-sum">
              <span>{`共计${order.number}件`}</span>
              <VoPriceArea price={order.totalPrice} beforeSize={32} afterSize={32} companySize={22} />
            </div>
          </div>
        </div>
        <div className="order-card-method">
          <span>取货方式</span>
          <span>{order.receiveMethodStr}</span>
        </div>
        <div className="order-card-method">
          <span className="order-card-time-label">
            下单时间
            {counting ? (
              <PayCountdownText
                key={order.createTime}
                ticker={controller.ticker}
                passed={order.remainSecond}
                onEnd={() => void controller.onPayWindowEnd(order)}
              />
            ) : null}
          </span>
          <span>{order.createTime}</span>
        </div>
      </button>
      {isScoreOrder(order) ? null : <Actions controller={controller} order={order} />}
    </article>
  );
});
