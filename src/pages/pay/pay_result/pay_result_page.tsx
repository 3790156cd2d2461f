/*
 * Shows the outcome of a payment from the controller's state. While the status is "loading" the
 * body stays empty; "paid" brings the icon, the title and the points or the money, and "unpaid"
 * the message. The close icon and the back gesture both end in the controller, which decides where
 * the user goes next.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { CloseIcon } from '../../../components/icons';
import { VONetworkImage } from '../../../components/vo_network_image';
import { VoPriceArea } from '../../../components/vo_price_area';
import { settings } from '../../../helpers/settings';
import { WillPopScope } from '../../../extension/widget_ext';
import { Nav } from '../../../framework/navigator';
import { rpx } from '../../../framework/scale';
import { ColorUtil } from '../../../helpers/color_util';
import type { PayResultController } from './pay_result_controller';

export const PayResultPage = observer(function PayResultPage({ controller }: { controller: PayResultController }) {
  const { state } = controller;
  // Passed to the app bar as its action while showBack is false, so the bar offers this icon as
  // the way out.
  const close = (
    <button type="button" className="pay-result-close" aria-label="关闭" onClick={() => controller.onCloseTap()}>
      <CloseIcon size={rpx(40)} />
    </button>
  );
  // The controller is asked about a back only while this route is on top; otherwise the answer is
  // true, so a back made on another page does not run this page's close step. In the paid branch,
  // a points order with a score of 500 reads "500积分" and leaves payAmount undrawn.
  return (
    <div className="pay-page pay-result-page">
      <WillPopScope onWillPop={async () => (Nav.current === '/pay/payResult' ? controller.onWillPop() : true)} />
      <AppBar title="支付结果" showBack={false} action={close} />
      <div className="pay-result-body">
        {state.status === 'paid' ? (
          <>
            <VONetworkImage url={`${settings().staticHost}/imgV2/goods/pay-icon.png`} isAvatar={false} fit="contain" width={rpx(220)} height={rpx(220)} />
            <div className="pay-result-title">支付成功</div>
            {controller.isScoreOrder ? (
              <div className="pay-result-score">{`${state.score}积分`}</div>
            ) : (
              <VoPriceArea price={state.payAmount} companySize={32} beforeSize={60} afterSize={36} fontColor={ColorUtil.title} />
            )}
          </>
        ) : state.status === 'unpaid' ? (
          <div className="pay-result-message">{state.message}</div>
        ) : null}
        {controller.showViewOrder ? (
          <button type="button" className="pay-result-view" onClick={() => controller.onViewOrder()}>
            查看订单
          </button>
        ) : null}
      </div>
    </div>
  );
});
