import { observer } from 'mobx-react-lite';
import { AddInputView, PhoneInput } from '../../components/inputs';
import { rpx } from '../../framework/scale';
import { ColorUtil } from '../../utils/color_util';
import type { WechatPhoneController } from './wechat_phone_controller';
import { FullWidthButton, LoginAppBar } from './login_widgets';

export const WechatPhonePage = observer(function WechatPhonePage({
  controller,
}: {
  controller: WechatPhoneController;
}) {
  const { state } = controller;
  return (
    <div className="login-page">
      <LoginAppBar title="绑定手机号" />
      <div
        style={{
          padding: `${rpx(40)} ${rpx(60)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ fontSize: rpx(40), fontWeight: 600, color: ColorUtil.title }}>请输入手机号</div>
        <div style={{ marginTop: rpx(16), fontSize: rpx(24), color: ColorUtil.content }}>
          未注册用户输入手机号后将自动注册
        </div>
        <div style={{ height: rpx(50) }} />
        <div style={{ border: `1px solid ${ColorUtil.disable}`, borderRadius: rpx(8) }}>
          <PhoneInput showRegisterTip={false} onChanged={(t) => controller.onPhoneChanged(t)} />
        </div>
        <div
          data-testid="bind-code-row"
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: rpx(30),
            padding: `${rpx(18)} ${rpx(40)}`,
            border: `1px solid ${ColorUtil.disable}`,
            borderRadius: rpx(8),
          }}
        >
          <span style={{ fontSize: rpx(28), color: ColorUtil.title, flex: 'none' }}>验证码：</span>
          <AddInputView
            hint="请输入"
            keyboardType="number"
            maxLength={6}
            onChanged={(t) => controller.onCodeChanged(t)}
            label={
              <button
                type="button"
                data-testid="bind-send-code"
                disabled={state.counting}
                onClick={() => void controller.onSendCodeMethod()}
                style={{
                  flex: 'none',
                  border: 'none',
                  background: 'none',
                  cursor: state.counting ? 'default' : 'pointer',
                  color: state.counting ? ColorUtil.placeholder : ColorUtil.primaryColor,
                  fontSize: rpx(26),
                  padding: 0,
                }}
              >
                {controller.sendLabel}
              </button>
            }
          />
        </div>
        <div style={{ height: rpx(80) }} />
        <FullWidthButton
          testId="bind-submit"
          disabled={!state.form.isSend}
          onClick={() => void controller.onSubmit()}
        >
          立即登录
        </FullWidthButton>
      </div>
    </div>
  );
});
