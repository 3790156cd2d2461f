/*
 * Draws the six-digit code screen from the controller's state and redraws as that state changes.
 * Each edit of the cells goes to onCodeChanged, and filling them starts the sign-in directly, so
 * there is no submit button.
 */
import { CodeCells } from '../../components/code_cells';
import { observer } from 'mobx-react-lite';
import { TextUtil } from '../../helpers/text_util';
import type { VerificationCodeController } from './verification_code_controller';
import { FullWidthButton, LoginAppBar } from './login_widgets';

export const VerificationCodePage = observer(function VerificationCodePage({ controller }: { controller: VerificationCodeController }) {
  const { state } = controller;
  // The button is disabled by the countdown alone. A press while a resend is still out is dropped
  // by the controller's own check, not here.
  return (
    <div className="login-page">
      <LoginAppBar />
      <div className="login-form">
        <div className="login-code-title">请输入验证码</div>
        <div className="login-code-sent" data-testid="code-sent-to">
          验证码已发送至 +86 <span className="login-code-phone">{TextUtil.splitPhoneNumber(state.phone)}</span>
        </div>
        <div className="login-code-cells" data-testid="code-cells">
          <CodeCells autoFocus value={state.code} onChange={(v) => controller.onCodeChanged(v)} onFill={(v) => void controller.onLoginCode(v)} />
        </div>
        <div className="login-gap-80" />
        <FullWidthButton testId="code-resend" disabled={state.counting} onClick={() => void controller.onSendCodeMethod()}>
          {controller.buttonLabel}
        </FullWidthButton>
      </div>
    </div>
  );
});
