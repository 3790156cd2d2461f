/*
 * Draws the account-closing form: the conditions, the agreement tick and the submit button. The
 * tick lives in the controller's state, so a change goes out through boxChange and comes back with
 * the next render. Submit stays enabled without the tick, because submitCloseAccount handles that
 * case itself with an error message and opens no dialog.
 */
import { observer } from 'mobx-react-lite';
import { TickBox } from '../../../../components/tick_box';
import type { CloseAccountController } from './close_account_controller';
import { MineScaffold } from '../../mine_scaffold';

export const CloseAccountPage = observer(function CloseAccountPage({
  controller: c,
}: {
  controller: CloseAccountController;
}) {
  // Reading the observable here, during the observer's render, is what redraws both the hidden
  // input and the TickBox when the tick changes.
  const { agreement } = c.state;
  return (
    <MineScaffold title="注销账号" bodyClassName="mine-body mine-close">
      <div className="mine-close-grey">为保证您的账号安全，我们需审核以下信息</div>
      <div className="mine-close-grey">感谢您一直以来的陪伴</div>
      <div className="mine-close-conditions">
        <div>1、账号当前为有效状态</div>
        <div>2、无未完成状态的订单</div>
        <div>3、账户无任何纠纷</div>
      </div>
      <div className="mine-agreement">
        <label>
          <input
            type="checkbox"
            className="mine-visually-hidden"
            data-testid="close-agreement"
            checked={agreement}
            onChange={(e) => c.boxChange(e.target.checked)}
          />
          <TickBox ticked={agreement} />
          <span>我已阅读并同意</span>
        </label>
        <button type="button" className="mine-link" onClick={() => c.toAgreement()}>
          《账户注销协议》
        </button>
      </div>
      <div className="mine-warning">提示：账号注销后，数据将永久删除无法找回</div>
      <div className="mine-button-area mine-close-submit">
        <button type="button" className="mine-button" onClick={() => c.submitCloseAccount()}>
          提交
        </button>
      </div>
    </MineScaffold>
  );
});
