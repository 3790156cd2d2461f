/*
 * Draws the phone binding form and passes what the user does to the controller. The inputs get no
 * value back, so text flows one way: change, controller, new form in the state. Being an observer,
 * the page redraws when the state it read changes, which updates the send label, the send button's
 * lock during the countdown and the submit button.
 */
import { observer } from 'mobx-react-lite';
import { AddInputView, PhoneInput } from '../../components/inputs';
import type { WechatPhoneController } from './wechat_phone_controller';
import { FullWidthButton, LoginAppBar } from './login_widgets';

export const WechatPhonePage = observer(function WechatPhonePage({ controller }: { controller: WechatPhoneController }) {
  // The controller's state field is readonly, so taking it once per render is enough; its form is
  // replaced on change and must be read through state.
  const { state } = controller;
  return (
    <div className="login-page">
      <LoginAppBar title="绑定手机号" />
      <div className="login-form">
        <div className="login-bind-title">请输入手机号</div>
        <div className="login-bind-tip">未注册用户输入手机号后将自动注册</div>
        <div className="login-gap-50" />
        <div className="login-bind-phone">
          <PhoneInput showRegisterTip={false} onChanged={(t) => controller.onPhoneChanged(t)} />
        </div>
        <div className="login-bind-code" data-testid="bind-code-row">
          <span className="login-bind-code-label">验证码：</span>
          <AddInputView
            hint="请输入"
            keyboardType="number"
            maxLength={6}
            onChanged={(t) => controller.onCodeChanged(t)}
            label={
              <button
                type="button"
                className="login-bind-send"
                data-testid="bind-send-code"
                disabled={state.counting}
                onClick={() => void controller.onSendCodeMethod()}
              >
                {controller.sendLabel}
              </button>
            }
          />
        </div>
        <div className="login-gap-80" />
        <FullWidthButton testId="bind-submit" disabled={!state.form.isSend} onClick={() => void controller.onSubmit()}>
          立即登录
        </FullWidthButton>
      </div>
    </div>
  );
});
