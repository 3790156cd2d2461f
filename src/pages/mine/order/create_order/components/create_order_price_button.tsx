/*
 * Shows the total of the order beside the submit button. Both come from the controller's state, so
 * the amount follows a change of coupon by itself.
 */
import { observer } from 'mobx-react-lite';
import { VoPriceArea } from '../../../../../components/vo_price_area';
import { ColorUtil } from '../../../../../helpers/color_util';
import type { CreateOrderController } from '../create_order_controller';

/** The bottom bar: the amount due (or the points) and "提交订单". */
export const CreateOrderPriceButton = observer(function CreateOrderPriceButton({ controller }: { controller: CreateOrderController }) {
  // A points order shows only its points. A money order shows needPay, and adds the saved amount
  // only when the draft has no prescription id. The press is not awaited; onPay reports its own
  // outcome.
  const { payInfo, storeInfo } = controller.state;
  return (
    <footer className="order-confirm-bar">
      <div className="order-confirm-bar-amount">
        {controller.isScoreOrder ? (
          <span className="order-confirm-bar-score">{`合计：${payInfo.score}积分`}</span>
        ) : (
          <>
            <VoPriceArea price={payInfo.needPay} companySize={28} beforeSize={44} afterSize={28} fontColor={ColorUtil.primaryRed} />
            {storeInfo.prescriptionId === null ? <span className="order-confirm-saved">{`共省${payInfo.reducePrice.format()}`}</span> : null}
          </>
        )}
      </div>
      <button type="button" className="order-confirm-submit" onClick={() => void controller.onPay()}>
        提交订单
      </button>
    </footer>
  );
});
