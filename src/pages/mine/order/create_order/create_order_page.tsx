/*
 * Draws the order confirmation screen from the state of one controller, which CreateOrderPage
 * hands to its cards and to the bottom button. Presses and typed text go back as controller calls;
 * the controller changes its observable state, and the observer components that read it redraw.
 * The amounts arrive computed in payInfo, so the code here picks which rows to show, by order
 * kind, coupon status and whether a reduction is above zero. Nothing is stored in the components
 * themselves.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../../components/app_bar';
import { ArrowRightIcon, PlusIcon } from '../../../../components/icons';
import { TextField } from '../../../../components/text_field';
import { VoPriceArea } from '../../../../components/vo_price_area';
import { rpx } from '../../../../framework/scale';
import { Money } from '../../../../helpers/money';
import { ColorUtil } from '../../../../helpers/color_util';
import { TextUtil } from '../../../../helpers/text_util';
import { CreateOrderGoodsCard } from './components/create_order_goods_card';
import { CreateOrderPriceButton } from './components/create_order_price_button';
import { hasId, type CreateOrderController } from './create_order_controller';

/**
 * The whole card is one button, so adding a first address and changing a chosen one both go
 * through onSelectAddress. Coming back without a pick leaves the shown address as it was.
 */
const AddressCard = observer(function AddressCard({ controller }: { controller: CreateOrderController }) {
  const { address } = controller.state;
  return (
    <button type="button" className="order-confirm-card order-confirm-address" onClick={() => void controller.onSelectAddress()}>
      {!hasId(address) ? (
        <span className="order-confirm-address-add">
          <PlusIcon size={rpx(36)} color={ColorUtil.primaryColor} />
          <span>添加收货地址</span>
        </span>
      ) : (
        <span className="order-confirm-address-text">
          <span className="order-confirm-area">{address.areaName}</span>
          <span className="order-confirm-street">{`${address.address}${address.doorAddress}`}</span>
          <span className="order-confirm-receiver">
            <span>{`${address.realName}  ${TextUtil.hideNumber(address.phone)}`}</span>
            <span className="order-confirm-delivery">全国配送，预计 2-3 天送达</span>
          </span>
        </span>
      )}
      <ArrowRightIcon size={rpx(30)} color={ColorUtil.content} />
    </button>
  );
});

/** A reduction: "-" and the amount, in the price red. */
const minus = (price: Money) => (
  <span className="order-confirm-minus">
    -<VoPriceArea.scribe price={price} fontColor={ColorUtil.primaryRed} size={28} decoration="none" />
  </span>
);

/** The coupon row: what the chosen coupon takes off, or a look-up that failed with its retry. */
const CouponRow = observer(function CouponRow({ controller }: { controller: CreateOrderController }) {
  // Read both from state on each render: the controller swaps payInfo for a changed copy, so a
  // reference kept from earlier would show old amounts.
  const { couponStatus, payInfo } = controller.state;
  // In this state onPay refuses to submit a money order, so the retry button is the way forward;
  // pressing it puts the status back to 'loading'.
  if (couponStatus === 'failed') {
    return (
      <div className="order-confirm-fee order-confirm-coupon-failed" role="alert">
        <span>优惠券</span>
        <span className="order-confirm-coupon-retry">
          <span>优惠券获取失败</span>
          <button type="button" onClick={() => void controller.onRetryCoupons()}>
            重新加载
          </button>
        </span>
      </div>
    );
  }
  // A submit pressed meanwhile is held until the look-up ends, since the coupon can still change
  // the amount.
  if (couponStatus === 'loading') {
    return (
      <div className="order-confirm-fee">
        <span>优惠券</span>
        <span className="order-confirm-coupon-loading">查询中…</span>
      </div>
    );
  }
  // Reached with 'idle' or 'done'. Without a chosen coupon the reduction is worked out from zero,
  // and the row is left out instead of showing "-0".
  if (!payInfo.couponReduce.isPositive()) return null;
  return (
    <div className="order-confirm-fee order-confirm-coupon">
      <span>优惠券</span>
      {minus(payInfo.couponReduce)}
    </div>
  );
});

/**
 * A points order drops the goods amount, discount and coupon rows and totals in points; delivery
 * fee, remark and unit count stay for both kinds.
 */
const FeeCard = observer(function FeeCard({ controller }: { controller: CreateOrderController }) {
  // Typing must pass through onChangeRemark, which sets the shown text and the remark sent with
  // the order together.
  const { payInfo, remarkController } = controller.state;
  const score = controller.isScoreOrder;
  const plain = (price: Money) => <VoPriceArea.scribe price={price} fontColor={ColorUtil.title} size={28} decoration="none" />;
  // The rows add up to the subtotal: goods 84.00, less discount 4.50, less coupon 10.00, leaves
  // 69.50.
  return (
    <section className="order-confirm-card order-confirm-fees">
      {score ? null : (
        <div className="order-confirm-fee">
          <span>商品金额</span>
          {plain(payInfo.originPay)}
        </div>
      )}
      {!score && payInfo.discount.isPositive() ? (
        <div className="order-confirm-fee order-confirm-discount">
          <span>商品优惠</span>
          {minus(payInfo.discount)}
        </div>
      ) : null}
      {score ? null : <CouponRow controller={controller} />}
      <div className="order-confirm-fee">
        <span>配送费</span>
        {plain(payInfo.deliveryFee)}
      </div>
      <label className="order-confirm-fee">
        <span>备注</span>
        <TextField
          className="order-confirm-remark"
          value={remarkController.text}
          onChangeText={(text) => controller.onChangeRemark(text)}
          placeholder="输入留言给商家"
          aria-label="备注"
        />
      </label>
      <div className="order-confirm-total">
        <span>{`共计${controller.units}件`}</span>
        <span>小计 </span>
        {score ? (
          <span className="order-confirm-score">{`${payInfo.score}积分`}</span>
        ) : (
          <VoPriceArea price={payInfo.subtotal} companySize={24} beforeSize={32} afterSize={24} fontColor={ColorUtil.primaryRed} />
        )}
      </div>
    </section>
  );
});

/**
 * Expects a controller whose onInit is run elsewhere. The payment line is fixed text; the actual
 * method is chosen later at the cashier.
 */
export const CreateOrderPage = observer(function CreateOrderPage({ controller }: { controller: CreateOrderController }) {
  return (
    <div className="order-page">
      <AppBar title={controller.state.title} />
      <div className="order-confirm-body">
        <AddressCard controller={controller} />
        <section className="order-confirm-card order-confirm-fee">
          <span>支付方式</span>
          <span>在线支付</span>
        </section>
        <CreateOrderGoodsCard controller={controller} />
        <FeeCard controller={controller} />
      </div>
      <CreateOrderPriceButton controller={controller} />
    </div>
  );
});
