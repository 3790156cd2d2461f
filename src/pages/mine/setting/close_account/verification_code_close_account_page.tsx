/*
 * Draws the code step of closing an account. Typed text passes through onCodeChanged, which drops
 * non-digits and keeps at most six characters, and filling the cells calls onLoginCode, so there
 * is no submit button. The resend button's label and disabled flag both follow the countdown in
 * the shared state.
 */
import { observer } from 'mobx-react-lite';
import { CodeCells } from '../../../../components/code_cells';
import type { CloseAccountController } from './close_account_controller';
import { MineScaffold } from '../../mine_scaffold';

export const VerificationCodeCloseAccountPage = observer(function VerificationCodeCloseAccountPage({
  controller: c,
}: {
  controller: CloseAccountController;
}) {
  // A refused code leaves state.code as it was, so the user must edit the cells to try again.
  return (
    <MineScaffold title="注销验证码" white bodyClassName="mine-code">
      <div className="mine-code-title">请输入验证码</div>
      <div className="mine-code-sent" data-testid="close-code-sent">
        {c.codeSentText}
      </div>
      <div className="mine-code-cells" data-testid="close-code-cells">
        <CodeCells
          autoFocus
          value={c.state.code}
          onChange={(v) => c.onCodeChanged(v)}
          onFill={(v) => void c.onLoginCode(v)}
        />
      </div>
      <button
        type="button"
        className="mine-button"
        data-testid="close-resend"
        disabled={c.state.counting}
        onClick={() => c.onResend()}
      >
        {c.resendLabel}
      </button>
    </MineScaffold>
  );
});
