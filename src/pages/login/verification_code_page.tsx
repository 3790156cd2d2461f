import { CodeCells } from '../../components/code_cells';
import { observer } from 'mobx-react-lite';
import { rpx } from '../../framework/scale';
import { ColorUtil } from '../../utils/color_util';
import { TextUtil } from '../../utils/text_util';
import type { VerificationCodeController } from './verification_code_controller';
import { FullWidthButton, LoginAppBar } from './login_widgets';

export const VerificationCodePage = observer(function VerificationCodePage({
  controller,
}: {
  controller: VerificationCodeController;
}) {
  const { state } = controller;
  return (
    <div className="login-page">
      <LoginAppBar />
      <div style={{ padding: `${rpx(40)} ${rpx(60)}`, display: 'flex', flexDirection: 'column' }}>
        <div style={{ fontSize: rpx(44), fontWeight: 600, color: ColorUtil.title }}>请输入验证码</div>
        <div
          data-testid="code-sent-to"
          style={{ marginTop: rpx(20), fontSize: rpx(26), color: ColorUtil.content }}
        >
          验证码已发送至 +86{' '}
          <span style={{ color: ColorUtil.primaryColor }}>{TextUtil.splitPhoneNumber(state.phone)}</span>
        </div>
        <div data-testid="code-cells" style={{ marginTop: rpx(80) }}>
          <CodeCells
            value={state.code}
            onChange={(v) => controller.onCodeChanged(v)}
            onFill={(v) => void controller.onLoginCode(v)}
          />
        </div>
        <div style={{ height: rpx(80) }} />
        <FullWidthButton
          testId="code-resend"
          disabled={state.counting}
          onClick={() => void controller.onSendCodeMethod()}
        >
          {controller.buttonLabel}
        </FullWidthButton>
      </div>
    </div>
  );
});
