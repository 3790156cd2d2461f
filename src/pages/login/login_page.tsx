import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../components/asset_url';
import { PhoneInput } from '../../components/inputs';
import { rpx } from '../../framework/scale';
import { ColorUtil } from '../../utils/color_util';
import type { LoginController } from './login_controller';
import { TickBox } from '../../components/tick_box';
import { FullWidthButton, LoginAppBar } from './login_widgets';

export const LoginPage = observer(function LoginPage({ controller }: { controller: LoginController }) {
  const { state } = controller;
  return (
    <div className="login-page">
      <LoginAppBar />
      <div
        style={{ padding: `0 ${rpx(60)}`, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <img
          src={assetUrl('assets/image/splash/splash_logo.webp')}
          alt=""
          style={{
            width: rpx(200),
            height: rpx(200),
            alignSelf: 'center',
            margin: `${rpx(60)} 0 ${rpx(80)}`,
            objectFit: 'contain',
          }}
        />
        <PhoneInput
          controller={state.controller}
          showRegisterTip
          onChanged={(t) => controller.onPhoneChanged(t)}
        />
        <div style={{ height: rpx(60) }} />
        <FullWidthButton
          testId="login-send-code"
          disabled={!controller.canSendCode}
          onClick={() => void controller.onSendCodeMethod()}
        >
          获取验证码
        </FullWidthButton>
        <div
          role="checkbox"
          aria-checked={state.agreement}
          data-testid="login-agreement"
          onClick={() => controller.onAgreeAgreement()}
          style={{
            display: 'flex',
            alignItems: 'center',
            flexWrap: 'wrap',
            gap: rpx(8),
            marginTop: rpx(36),
            fontSize: rpx(24),
            color: ColorUtil.content,
            cursor: 'pointer',
          }}
        >
          <TickBox ticked={state.agreement} />
          <span>已经阅读并同意</span>
          <span
            className="login-link"
            onClick={(e) => {
              e.stopPropagation();
              controller.toWebviewUrl(1);
            }}
          >
            《澄屿健康用户协议》
          </span>
          <span
            className="login-link"
            onClick={(e) => {
              e.stopPropagation();
              controller.toWebviewUrl(2);
            }}
          >
            《澄屿健康隐私政策》
          </span>
        </div>
      </div>
      <div style={{ flex: '1 1 auto', minHeight: rpx(120) }} />
      <div
        style={{
          paddingBottom: rpx(100),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: rpx(40),
        }}
      >
        <div style={{ color: ColorUtil.placeholder, fontSize: rpx(24) }}>———— 快速登录 ————</div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: rpx(80), minHeight: rpx(88) }}>
          {state.wechatInstalled ? (
            <QuickIcon
              testId="login-wechat"
              src="assets/image/logo/wechat.png"
              label="微信登录"
              onClick={() => void controller.onWechatLogin()}
            />
          ) : null}
          {state.isIOS ? (
            <QuickIcon
              testId="login-apple"
              src="assets/image/logo/login_apple@2x.png"
              label="Apple登录"
              onClick={() => void controller.onAppleLogin()}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
});

function QuickIcon({
  src,
  label,
  onClick,
  testId,
}: {
  src: string;
  label: string;
  onClick: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
      style={{
        width: rpx(88),
        height: rpx(88),
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: 'none',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <img
        src={assetUrl(src)}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </button>
  );
}
