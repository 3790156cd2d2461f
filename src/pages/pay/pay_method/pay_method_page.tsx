/*
 * Draws the cashier from the controller's state: the amount due, the countdown, the list of
 * payment methods and the pay bar. A tap on a row goes to onChangePayMethod and the bar to onPay;
 * the controller changes the state and the observer renders again. When the methods could not be
 * read, a failure card with a retry takes the place of the list, and a cleared methodsFailure
 * brings the list back.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { assetUrl } from '../../../components/asset_url';
import { IntervalCard } from '../../../components/interval_card';
import { LoadFailedView } from '../../../components/load_failed_view';
import { VoPriceArea } from '../../../components/vo_price_area';
import { ColorUtil } from '../../../helpers/color_util';
import type { PayMethodController } from './pay_method_controller';

/**
 * Handed to the countdown as onEnd: reaching the end changes nothing on this page by itself.
 */
const noop = () => {};

export const PayMethodPage = observer(function PayMethodPage({ controller }: { controller: PayMethodController }) {
  // Only the state object is taken out here. Its fields are read during the render, which is what
  // makes MobX render the page again when one of them changes.
  const { state } = controller;
  return (
    <div className="pay-page">
      <AppBar title="澄屿收银台" />
      <div className="pay-method-body">
        <section className="pay-method-card">
          <VoPriceArea price={state.amount} companySize={32} beforeSize={64} afterSize={40} fontColor={ColorUtil.primaryRed} />
          <div className="pay-method-remain">
            <span>支付剩余时间</span>
            <span>：</span>
            <IntervalCard type={1} startSecond={state.secondsPassed} endSecond={1800} updateKey="cashier" onEnd={noop} />
          </div>
        </section>
        {state.methodsFailure !== null ? (
          <section className="pay-method-list pay-method-failed">
            <LoadFailedView message={state.methodsFailure} onRetry={() => void controller.onGetPayMethod()} />
          </section>
        ) : null}
        <section className="pay-method-list" role="radiogroup" aria-label="支付方式" hidden={state.methodsFailure !== null}>
          {state.methods.map((m) => {
            // Compared by value, not by object, so the tick does not depend on selected being the
            // same instance as the row's model.
            const checked = m.value === state.selected.value;
            return (
              <button key={m.value} type="button" role="radio" aria-checked={checked} className="pay-method-row" onClick={() => controller.onChangePayMethod(m)}>
                <img className="pay-method-icon" src={assetUrl(m.icon)} alt="" />
                <span className="pay-method-name">{m.name}</span>
                <img className="pay-method-check" src={assetUrl(checked ? 'assets/image/logo/pay_checked.webp' : 'assets/image/logo/pay_uncheck.webp')} alt="" />
              </button>
            );
          })}
        </section>
      </div>
      <div className="pay-method-bar">
        <button type="button" className="pay-method-pay" onClick={() => void controller.onPay()}>
          <span>{`${state.selected.name}支付`}</span>
          <VoPriceArea price={state.amount} companySize={26} beforeSize={32} afterSize={26} fontColor={ColorUtil.light} />
        </button>
      </div>
    </div>
  );
});
