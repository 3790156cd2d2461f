/*
 * Shows the user's coupons with a tip below them that leads to the other list, usable or invalid.
 * The controller decides which tip applies, and pressing it switches the status, which replaces
 * the list from page 1. The same tip also serves the empty view, there with a lead of its own.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { assetUrl } from '../../../components/asset_url';
import { CouponCard } from '../../../components/coupon_card/coupon_card';
import { RefreshList } from '../../../components/refresh_list';
import { emptyTipLead, type CouponController } from './coupon_controller';

/**
 * An observer in its own right, so it follows the status and the remaining count even inside
 * EmptyView, which is not one.
 */
const TipView = observer(function TipView({ controller, lead }: { controller: CouponController; lead?: string }) {
  // Without a lead, undefined is passed on and the controller's default lead applies.
  const tip = controller.tip(lead);
  // One handler serves each kind of tip, since with two statuses a switch always leads to the
  // other one.
  const change = () => void controller.onChangeStatus();
  if (tip.kind === 'line') {
    return (
      <div className="mine-coupon-tip">
        <span>{tip.lead}</span>
        <span className="mine-coupon-tip-divider"> | </span>
        <button type="button" className="mine-coupon-tip-link" onClick={change}>
          {tip.link}
        </button>
      </div>
    );
  }
  // Both remaining kinds, toUsable and toInvalid, differ only in their text.
  return (
    <div className="mine-coupon-tip">
      <button type="button" className="mine-coupon-tip-button" onClick={change}>
        {tip.text}
      </button>
    </div>
  );
});

function EmptyView({ controller }: { controller: CouponController }) {
  return (
    <div className="mine-coupon-empty">
      <img src={assetUrl('assets/image/goods/coupon_empty.webp')} alt="" />
      <TipView controller={controller} lead={emptyTipLead} />
    </div>
  );
}

export const CouponPage = observer(function CouponPage({ controller }: { controller: CouponController }) {
  const { state } = controller;
  const { list } = state;
  // The status is the paging key and part of each card's key, so cards of one list are not reused
  // for the other after a switch. The position keeps keys apart should an id repeat.
  return (
    <div className="mine-column-page mine-coupon-page">
      <AppBar title="优惠券列表" />
      <RefreshList
        response={list.response}
        firstRefresh
        onRefresh={() => controller.onRefresh()}
        onLoad={() => controller.onLoading()}
        total={list.remaining}
        pagingKey={state.status}
        emptyView={<EmptyView controller={controller} />}
        child={
          <div className="mine-coupon-list">
            {list.items.map((c, i) => (
              <CouponCard key={`${state.status}-${c.id}-${i}`} coupon={c} />
            ))}
            <TipView controller={controller} />
          </div>
        }
      />
    </div>
  );
});
