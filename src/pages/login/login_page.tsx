/*
 * Draws the phone sign-in screen and sends each user action to the controller it was given. It is
 * a MobX observer, so changes to the tick, the installed flag or the platform flag redraw it; it
 * keeps no state of its own. The main button follows the controller's canSendCode, while the two
 * quick buttons show only when their state flags are true. Two small local components draw the
 * agreement links and the quick icons.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../components/asset_url';
import { PhoneInput } from '../../components/inputs';
import type { LoginController } from './login_controller';
import { TickBox } from '../../components/tick_box';
import { FullWidthButton, LoginAppBar } from './login_widgets';

export const LoginPage = observer(function LoginPage({ controller }: { controller: LoginController }) {
  // Only the state object is taken out here. Its fields must be read during render, because that
  // is how observer learns what to track.
  const { state } = controller;
  return (
    <div className="login-page">
      <LoginAppBar />
      <div className="login-body">
        <img className="login-logo" src={assetUrl('assets/image/splash/splash_logo.webp')} alt="" />
        <PhoneInput controller={state.controller} showRegisterTip onChanged={(t) => controller.onPhoneChanged(t)} />
        <div className="login-gap-60" />
        <FullWidthButton testId="login-send-code" disabled={!controller.canSendCode} onClick={() => void controller.onSendCodeMethod()}>
          获取验证码
        </FullWidthButton>
        {/* The agreement links sit inside the label: pressing one opens its page and leaves the tick. */}
        <label className="login-tick-row login-agreement" data-testid="login-agreement">
          <input type="checkbox" checked={state.agreement} onChange={() => controller.onAgreeAgreement()} />
          <TickBox ticked={state.agreement} />
          <span className="login-agreement-text">
            已经阅读并同意
            <AgreementLink controller={controller} type={1} text="《澄屿健康用户协议》" />
            <AgreementLink controller={controller} type={2} text="《澄屿健康隐私政策》" />
          </span>
        </label>
      </div>
      <div className="login-fill" />
      <div className="login-quick">
        <div className="login-quick-title">———— 快速登录 ————</div>
        <div className="login-quick-icons">
          {state.wechatInstalled ? (
            <QuickIcon testId="login-wechat" src="assets/image/logo/wechat.png" label="微信登录" onClick={() => void controller.onWechatLogin()} />
          ) : null}
          {state.isIOS ? (
            <QuickIcon testId="login-apple" src="assets/image/logo/login_apple@2x.png" label="Apple登录" onClick={() => void controller.onAppleLogin()} />
          ) : null}
        </div>
      </div>
    </div>
  );
});

/**
 * The same number picks both the href and the page the controller opens: 1 is the user agreement
 * and 2 the privacy policy, as used above.
 */
function AgreementLink({ controller, type, text }: { controller: LoginController; type: 1 | 2; text: string }) {
  return (
    <a
      className="login-link"
      href={controller.agreementUrl(type)}
      onClick={(e) => {
        // Stops the browser from following the href, which would leave the app; the controller
        // opens the page instead.
        e.preventDefault();
        controller.toWebviewUrl(type);
      }}
    >
      {text}
    </a>
  );
}

/**
 * The image has an empty alt, so aria-label is the only name a screen reader gets for this button.
 */
function QuickIcon({ src, label, onClick, testId }: { src: string; label: string; onClick: () => void; testId: string }) {
  return (
    <button type="button" className="login-quick-icon" aria-label={label} data-testid={testId} onClick={onClick}>
      <img src={assetUrl(src)} alt="" />
    </button>
  );
}
