/*
 * Draws the pay sheet from the logic's observable state and hands every action back to that logic.
 * RefreshList loads the methods on first show and displays the rows once the answer has succeeded.
 * A tap stores the row's value, which redraws the marks, and the confirm button starts the payment
 * for the given order. That button sits outside the list, so it can be pressed before the rows
 * exist; onPay handles that case.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../asset_url';
import { RefreshList } from '../refresh_list';
import type { ConsultationOrderId, PayDialogLogic } from './pay_dialog_logic';
import './pay_dialog.css';

/** The consultation pay sheet: the two methods, the choice and "确定". */
export const PayDialogPage = observer(function PayDialogPage({ logic, orderId }: { logic: PayDialogLogic; orderId: ConsultationOrderId }) {
  // The state object is never replaced. Its fields are read during this render, which is how
  // observer knows when to redraw.
  const { state } = logic;
  return (
    <div className="pay-dialog" role="dialog" aria-label="支付方式">
      <div className="pay-dialog-title">支付方式</div>
      <div className="pay-dialog-list">
        <RefreshList
          response={state.response}
          firstRefresh
          onRefresh={() => logic.onInitList()}
          child={
            <div className="pay-dialog-rows" role="radiogroup" aria-label="支付方式">
              {state.methods.map((m) => {
                // One stored value decides every row, so at most one is checked. The initial 0
                // matches neither 1 nor 2 and leaves both unchecked.
                const checked = m.value === state.value;
                return (
                  <button
                    key={m.value}
                    type="button"
                    role="radio"
                    aria-checked={checked}
                    className="pay-dialog-row"
                    onClick={() => logic.onChangeValue(m.value)}
                  >
                    <img className="pay-dialog-icon" src={assetUrl(m.icon)} alt="" />
                    <span className="pay-dialog-name">{m.name}</span>
                    <img
                      className="pay-dialog-check"
                      src={assetUrl(checked ? 'assets/image/logo/pay_checked.webp' : 'assets/image/logo/pay_uncheck.webp')}
                      alt=""
                    />
                  </button>
                );
              })}
            </div>
          }
        />
      </div>
      <button type="button" className="pay-dialog-confirm" onClick={() => void logic.onPay(orderId)}>
        确定
      </button>
    </div>
  );
});
