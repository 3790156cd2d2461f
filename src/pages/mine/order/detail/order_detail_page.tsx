/*
 * Draws one order's detail from a mobx controller: status with an optional countdown, cards for
 * receiver, goods, amounts and order data, and a bottom bar whose buttons call back into the
 * controller. The components keep no state of their own; as observers they redraw when a value
 * they read changes. The page chooses between two layouts: while the state holds a load failure it
 * shows a retry view, otherwise the refreshable sections with the bar beneath. The back guard is
 * mounted in both, so leaving works the same way after a failed load.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppBar } from '../../../../components/app_bar';
import { assetUrl } from '../../../../components/asset_url';
import { IntervalCard } from '../../../../components/interval_card';
import { LoadFailedView } from '../../../../components/load_failed_view';
import { PulseBallHeader } from '../../../../components/refresh_headers';
import { RefreshList } from '../../../../components/refresh_list';
import { CodeType } from '../../../../api/api_response';
import { VONetworkImage } from '../../../../components/vo_network_image';
import { VoPriceArea } from '../../../../components/vo_price_area';
import { WillPopScope } from '../../../../extension/widget_ext';
import { Nav } from '../../../../framework/navigator';
import { Money } from '../../../../helpers/money';
import { EOrderStatus, orderPayTypeObj, orderStatusObj } from '../../../../model/order_enums';
import { ColorUtil } from '../../../../helpers/color_util';
import { ImageUtils } from '../../../../helpers/image_utils';
import { copyText } from '../copy_text';
import { showLogistics } from '../my_order/components/logistics';
import { payWindowSeconds } from '../../../../components/pay_countdown';
import type { OrderDetailController } from './order_detail_controller';

/**
 * One header for the whole module, so a redraw of the page hands RefreshList the same object again
 * instead of a new one.
 */
const pulseHeader = new PulseBallHeader();
/** The order is shown: a failed load has its own view above, and a failed reload keeps the order. */
const shown = { codeType: CodeType.succeed };

/** A count as it was received: an integer bare, a decimal in its shortest form. */
function numberText(n: number | null): string {
  // 2 gives "2" and 1.50 gives "1.5". Null gives empty text, so a goods line without a quantity
  // shows a bare "×" and not "×null".
  return n === null ? '' : String(n);
}

/**
 * Needs no observer: the children are built by the caller, so the order fields in them are read,
 * and tracked, while Body renders.
 */
const Row = ({ label, children }: { label: string; children: ReactNode }) => (
  <div className="order-detail-row">
    <span className="order-detail-label">{label}</span>
    <span className="order-detail-value">{children}</span>
  </div>
);

/**
 * The countdown is keyed by createTime, so an order with another creation time mounts a new
 * IntervalCard and one card's running state can't carry over to the next order. A null
 * remainSecond starts it at 0, the beginning of the payWindowSeconds span. What happens at the end
 * is left to the controller's onCountdownEnd.
 */
const TopView = observer(function TopView({ controller }: { controller: OrderDetailController }) {
  const order = controller.order;
  return (
    <div className="order-detail-top">
      <div className="order-detail-status">{orderStatusObj[order.orderStatusEnum].label}</div>
      {controller.showsCountdown ? (
        <IntervalCard
          key={order.createTime}
          type={0}
          startSecond={order.remainSecond ?? 0}
          endSecond={payWindowSeconds}
          updateKey={order.createTime}
          color={ColorUtil.primaryColor}
          onEnd={() => controller.onCountdownEnd()}
        />
      ) : null}
    </div>
  );
});

/**
 * Missing texts become empty strings, so a row keeps its place and never prints "null". Goods
 * lines are keyed by goodsId plus index: the same goods twice, say id 7, give "7-0" and "7-1",
 * where the id alone would give React duplicate keys. The delivery fee is the fixed Money.zero,
 * not a field of the order, and the minus before the discount is plain text in front of the price.
 */
const Body = observer(function Body({ controller }: { controller: OrderDetailController }) {
  const order = controller.order;
  const status = order.orderStatusEnum;
  // Worked out by exclusion: a status other than waitPay and cancel counts as paid, including one
  // added to the enum later. A refunded order therefore shows payment time and method as well as
  // its two refund rows, while a cancelled one shows only the cancel time.
  const paid = status !== EOrderStatus.waitPay && status !== EOrderStatus.cancel;
  return (
    <div className="order-detail-sections">
      <section className="order-detail-card">
        <div className="order-detail-heading">收货地址</div>
        <div className="order-detail-receiver">
          <span>{order.receiverRealName ?? ''}</span>
          <span>{order.receiverPhone ?? ''}</span>
        </div>
        <div className="order-detail-address">{order.receiverAddress ?? ''}</div>
      </section>
      <section className="order-detail-card">
        <div className="order-detail-store">
          <img src={assetUrl('assets/image/order/store_icon.webp')} alt="" />
          <span>{order.storeName ?? ''}</span>
        </div>
        {order.details.map((d, i) => (
          <div key={`${d.goodsId}-${i}`} className="order-detail-line">
            <VONetworkImage url={ImageUtils.getUrl(d.goodsPicture ?? '')} isAvatar={false} fit="cover" width={200} height={200} borderRadius={12} />
            <div className="order-detail-line-text">
              <div className="order-detail-line-name">
                {d.prescriptionDrug !== 0 ? <img className="order-detail-rx" src={assetUrl('assets/image/goods/cfy.webp')} alt="处方药" /> : null}
                <span>{d.goodsName ?? ''}</span>
              </div>
              <div className="order-detail-line-spec">{d.goodsSpec ?? ''}</div>
              <div className="order-detail-line-foot">
                <span>{`×${numberText(d.goodsQuantity)}`}</span>
                <span>{d.goodsPrice === null ? '' : d.goodsPrice.format()}</span>
              </div>
            </div>
          </div>
        ))}
      </section>
      <section className="order-detail-card">
        <Row label="商品总额">
          <VoPriceArea price={order.totalFee} companySize={24} beforeSize={28} afterSize={24} />
        </Row>
        <Row label="优惠金额">
          <span className="order-detail-minus">
            -<VoPriceArea price={order.offerAmount} companySize={24} beforeSize={28} afterSize={24} fontColor={ColorUtil.primaryRed} />
          </span>
        </Row>
        {order.totalScore === 0 ? null : (
          <Row label="消耗积分">
            <span className="order-detail-score">{`${numberText(order.totalScore ?? 0)}积分`}</span>
          </Row>
        )}
        <Row label="配送费">
          <VoPriceArea price={Money.zero} companySize={24} beforeSize={28} afterSize={24} />
        </Row>
        <Row label="总计">
          <VoPriceArea price={order.totalPrice} companySize={24} beforeSize={32} afterSize={24} fontColor={ColorUtil.primaryRed} />
        </Row>
      </section>
      <section className="order-detail-card">
        <div className="order-detail-heading">
          <img className="order-detail-heading-icon" src={assetUrl('assets/image/order/order_info_icon.webp')} alt="" />
          订单信息
        </div>
        <Row label="订单编号">
          <span>{order.orderNumber}</span>
          <button type="button" className="order-detail-copy" aria-label="复制订单编号" onClick={() => void copyText(order.orderNumber)}>
            <img src={assetUrl('assets/image/order/copy_icon.webp')} alt="" />
          </button>
        </Row>
        <Row label="创建时间">{order.createTime}</Row>
        {paid ? <Row label="支付时间">{order.paymentTime}</Row> : null}
        {paid ? <Row label="支付方式">{orderPayTypeObj[order.orderPayTypeEnum].label}</Row> : null}
        {status === EOrderStatus.cancel ? <Row label="取消时间">{order.cancelTime ?? ''}</Row> : null}
        {status === EOrderStatus.refund ? <Row label="退款时间">{order.refundTime ?? ''}</Row> : null}
        {status === EOrderStatus.refund ? <Row label="退款原因">{order.refundReason ?? ''}</Row> : null}
      </section>
    </div>
  );
});

/**
 * The async controller methods are started with void: a tap neither waits for them nor catches a
 * rejection, so failures have to be dealt with inside the controller.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: OrderDetailController }) {
  const order = controller.order;
  // `extra` is joined straight onto the base class, so it must begin with a space, as '
  // order-detail-pay' does; without it the two names would run together into one unknown class.
  const button = (text: string, onTap: () => void, extra = '') => (
    <button type="button" className={`order-detail-bottom-button${extra}`} onClick={onTap}>
      {text}
    </button>
  );
  // The controller decides which bar applies, and nothing here checks the status again. A value
  // without a case still draws a footer, an empty one with its own class.
  switch (controller.bottomBar) {
    case 'pay':
      return (
        <footer className="order-detail-bar order-detail-bar-pay">
          <button type="button" className="order-detail-cancel" onClick={() => void controller.onCancelOrder()}>
            <img src={assetUrl('assets/image/order/cancel_icon.webp')} alt="" />
            <span>取消订单</span>
          </button>
          <button type="button" hidden className="order-detail-behalf" onClick={() => controller.onBehalfPay()}>
            帮我付
          </button>
          {button('去支付', () => void controller.onPay(order.orderNumber, order.paymentMethod), ' order-detail-pay')}
        </footer>
      );
    case 'delete':
      return <footer className="order-detail-bar">{button('删除订单', () => void controller.onDeleteOrder())}</footer>;
    // showLogistics is the order list's dialog and takes a MyOrderModel, so it gets
    // controller.logistics and not the detail order. It is read at the tap, not at render.
    case 'confirm':
      return (
        <footer className="order-detail-bar">
          {button('物流信息', () => showLogistics(controller.logistics), ' order-detail-light')}
          {button('确认收货', () => void controller.onFinishOrder(order.orderNumber))}
        </footer>
      );
    case 'refund':
      return <footer className="order-detail-bar">{button('申请退款', () => void controller.onApplyRefund())}</footer>;
    default:
      return <footer className="order-detail-bar-empty" />;
  }
});

export const OrderDetailPage = observer(function OrderDetailPage({ controller }: { controller: OrderDetailController }) {
  const background = controller.order.statusBgImage;
  const guard = (
    <WillPopScope
      onWillPop={async () => {
        // Only while the detail is on top: the pages it opens go back on their own.
        if (Nav.current !== '/order/detail') return true;
        // The app bar's arrow calls the same onBack, so both ways of leaving end alike. Returning
        // false afterwards reports the back as dealt with; true would let the ordinary back run on
        // top of it.
        controller.onBack();
        return false;
      }}
    />
  );
  // It starts as null, so the first render, before any answer, already takes the full layout
  // below. The test is against null, so even an empty message brings up the failure view.
  const failure = controller.state.loadFailure;
  if (failure !== null) {
    return (
      <div className="order-page order-detail-page">
        {guard}
        <AppBar title="订单详情" onBack={() => controller.onBack()} />
        <LoadFailedView message={failure} onRetry={() => void controller.onRetry()} />
      </div>
    );
  }
  // onRefresh passes on the controller's promise, so the pull-to-refresh ends when the reload
  // does. The bottom bar stands outside the scrolling part and stays put while the sections move.
  return (
    <div className="order-page order-detail-page">
      {guard}
      {background ? <img className="order-detail-background" src={assetUrl(background)} alt="" /> : null}
      <div className="order-detail-appbar">
        <AppBar title="订单详情" onBack={() => controller.onBack()} />
      </div>
      <div className="order-detail-scroll">
        <RefreshList
          response={shown}
          header={pulseHeader}
          onRefresh={async () => controller.onRefresh()}
          child={
            <>
              <TopView controller={controller} />
              <Body controller={controller} />
            </>
          }
        />
      </div>
      <BottomBar controller={controller} />
    </div>
  );
});
