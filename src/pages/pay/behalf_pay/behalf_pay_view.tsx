/*
 * Renders the pay-on-behalf page from its controller's observable state, in one of two layouts: a
 * centred request card, or a payment card that also shows the masked receiver. The page and its
 * countdown are separate observers, so each renders again when the state it read changes, such as
 * when the order arrives. The only thing passed back to the controller is the end of the
 * countdown, which may cancel the order and closes the page.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { assetUrl } from '../../../components/asset_url';
import { IntervalCard } from '../../../components/interval_card';
import { VONetworkImage } from '../../../components/vo_network_image';
import { VoPriceArea } from '../../../components/vo_price_area';
import { payWindowSeconds } from '../../../components/pay_countdown';
import { ColorUtil } from '../../../helpers/color_util';
import { ImageUtils } from '../../../helpers/image_utils';
import type { BehalfPayController } from './behalf_pay_controller';

/**
 * Each text also serves as its React key, so no two notes may be the same.
 */
const notes = [
  '1.对方需要开通微信支付才能帮您代付款，如未开通，请重新选择好友发送；',
  '2.如果您将来退款，钱将退还到好友的微信账户里；',
  '3.发送后对方也能看到此订单中的商品。',
];

/**
 * The card counts from the seconds already passed up to the pay window: with remainSecond at 600
 * and a 1800-second window, 20 minutes are left. The end time is used only as the key that
 * restarts the count. It changes when the order arrives even if no second has passed, because the
 * first value is written with milliseconds and the later one without; a count begun on the blank
 * order would otherwise run on.
 */
const Countdown = observer(function Countdown({ controller }: { controller: BehalfPayController }) {
  const { state } = controller;
  return (
    <span className="pay-behalf-remain">
      <span>支付剩余时间</span>
      <span>：</span>
      <IntervalCard
        type={1}
        startSecond={state.order.remainSecond}
        endSecond={payWindowSeconds}
        updateKey={state.endTime}
        onEnd={() => controller.onCountdownEnd()}
      />
    </span>
  );
});

/**
 * Before the answer arrives this draws the blank default order, so the fields it reads must have
 * usable defaults. It must stay an observer, or the loaded order would never replace that first
 * drawing.
 */
export const BehalfPayPage = observer(function BehalfPayPage({ controller }: { controller: BehalfPayController }) {
  const { order } = controller.state;
  // Picks the title, the card's layout and the button's text together, so the three cannot
  // disagree.
  const request = controller.isRequestMode;
  // One element is shared by both layouts; only one of them is rendered at a time, so the amount
  // appears once.
  const price = <VoPriceArea price={order.totalPrice} companySize={32} beforeSize={56} afterSize={32} fontColor={ColorUtil.primaryRed} />;
  return (
    <div className="pay-page">
      <AppBar title={request ? '代付申请' : '求付款'} />
      <div className="pay-behalf-body">
        <img className="pay-behalf-picture" src={assetUrl('assets/image/order/behalf_pay.webp')} alt="" />
        <div className="pay-behalf-over">
          <section className={`pay-behalf-card${request ? ' pay-behalf-card-centred' : ''}`}>
            {request ? (
              <>
                <div className="pay-behalf-label">代付金额</div>
                {price}
                <Countdown controller={controller} />
              </>
            ) : (
              <>
                <div className="pay-behalf-row">
                  <span className="pay-behalf-label">代付金额</span>
                  {price}
                </div>
                <div className="pay-behalf-row">
                  <span className="pay-behalf-receiver">{`收货人：*${Array.from(order.receiverRealName).slice(-1).join('')}`}</span>
                  <Countdown controller={controller} />
                </div>
              </>
            )}
          </section>
          <button type="button" className="pay-behalf-button">
            {request ? '发送代付请求' : '去支付'}
          </button>
          <section className="pay-behalf-notes">
            <div>代付说明：</div>
            {notes.map((n) => (
              <div key={n}>{n}</div>
            ))}
          </section>
          <section className="pay-behalf-goods">
            <div className="pay-behalf-goods-title">代付订单信息</div>
            {order.goodsDetails.map((g, i) => (
              <div key={`${g.goodsName}-${i}`} className="pay-behalf-line">
                <VONetworkImage url={ImageUtils.getUrl(g.goodsPicture)} isAvatar={false} fit="cover" width={160} height={160} />
                <div className="pay-behalf-line-text">
                  <div className="pay-behalf-line-name">{g.goodsName}</div>
                  <div className="pay-behalf-line-foot">
                    <VoPriceArea price={g.goodsPrice} companySize={24} beforeSize={32} afterSize={24} fontColor={ColorUtil.primaryRed} />
                    <span>{`数量：${g.goodsQuantity}`}</span>
                  </div>
                </div>
              </div>
            ))}
          </section>
        </div>
      </div>
    </div>
  );
});
