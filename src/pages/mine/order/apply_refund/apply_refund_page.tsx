/*
 * Draws the refund form and the sheet in which its reason is chosen. Both read the same controller
 * state: the sheet writes the chosen index, and the page's reason row shows the resulting text.
 * Checks, clipping and sending stay in the controller, so the components here only display state
 * and pass events on.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../../components/app_bar';
import { assetUrl } from '../../../../components/asset_url';
import { ArrowRightIcon } from '../../../../components/icons';
import { TextField } from '../../../../components/text_field';
import { Overlay } from '../../../../framework/overlay';
import { rpx } from '../../../../framework/scale';
import { Money } from '../../../../helpers/money';
import { ColorUtil } from '../../../../helpers/color_util';
import type { ApplyRefundController } from './apply_refund_controller';
import { noteLimit } from './apply_refund_state';

/**
 * An observer of its own because the overlay renders it separately from the page; it must follow
 * reasonIndex itself for the check mark to move while the sheet is open. Choosing a row sets the
 * index and does not close the sheet. The reason texts serve as React keys, so they have to stay
 * distinct.
 */
const ReasonSheet = observer(function ReasonSheet({ controller }: { controller: ApplyRefundController }) {
  const { state } = controller;
  return (
    <div className="order-refund-sheet" role="dialog" aria-label="退款原因">
      <div className="order-refund-sheet-title">退款原因</div>
      <div role="radiogroup" aria-label="退款原因">
        {state.reasons.map((reason, i) => {
          // With the initial index of −1 no row matches, so the sheet first opens with nothing
          // checked.
          const checked = i === state.reasonIndex;
          return (
            <button key={reason} type="button" role="radio" aria-checked={checked} className="order-refund-sheet-row" onClick={() => controller.onChangeSelect(i)}>
              <span>{reason}</span>
              <img src={assetUrl(checked ? 'assets/image/goods/checked_icon.webp' : 'assets/image/goods/unchecked_icon.webp')} alt="" />
            </button>
          );
        })}
      </div>
    </div>
  );
});

/**
 * Hidden from assistive technology, so a label is read out without the asterisk.
 */
const Star = () => (
  <span className="order-refund-star" aria-hidden="true">
    *
  </span>
);

/**
 * The amount is formatted through Money for display, while the controller sends the number parsed
 * from the same text. The reason row falls back to "请选择" while state.reason is null. The note
 * field shows the stored text, so input beyond the limit disappears as it is typed, and the
 * counter stops at 100/100. The submit button is not disabled during a request; the controller's
 * own flag ignores the extra presses.
 */
export const ApplyRefundPage = observer(function ApplyRefundPage({ controller }: { controller: ApplyRefundController }) {
  const { state } = controller;
  return (
    <div className="order-page">
      <AppBar title="申请退款" />
      <div className="order-refund-body">
        <section className="order-refund-card">
          <div className="order-refund-heading">退款信息</div>
          <div className="order-refund-row">
            <span className="order-refund-label">
              退款订单
              <Star />
            </span>
            <span>{state.orderId}</span>
          </div>
          <div className="order-refund-row">
            <span className="order-refund-label">
              退款金额
              <Star />
            </span>
            <span className="order-refund-price">{Money.ofYuan(state.refundPrice).format()}</span>
          </div>
          <button type="button" className="order-refund-row order-refund-reason" onClick={() => void Overlay.sheet(() => <ReasonSheet controller={controller} />)}>
            <span className="order-refund-label">
              退款原因
              <Star />
            </span>
            <span className="order-refund-reason-value">
              <span className={state.reason ? '' : 'order-refund-placeholder'}>{state.reason ?? '请选择'}</span>
              <ArrowRightIcon size={rpx(28)} color={ColorUtil.content} />
            </span>
          </button>
          <div className="order-refund-heading order-refund-note-heading">退款说明</div>
          <div className="order-refund-note">
            <TextField
              multiline
              value={state.note}
              onChangeText={(text) => controller.onChangeContent(text)}
              placeholder="补充描述，有助于更好的处理售后问题"
              enterKeyHint="done"
              aria-label="退款说明"
              rows={4}
            />
            <span className="order-refund-counter">{`${controller.noteCount}/${noteLimit}`}</span>
          </div>
        </section>
      </div>
      <footer className="order-refund-bar">
        <button type="button" className="order-refund-cancel" onClick={() => controller.onCancel()}>
          取消
        </button>
        <button type="button" className="order-refund-submit" onClick={() => void controller.onOrderRefund()}>
          提交申请
        </button>
      </footer>
    </div>
  );
});
