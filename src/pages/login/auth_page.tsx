import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetUrl } from '../../components/asset_url';
import { rpx } from '../../framework/scale';
import { ColorUtil } from '../../utils/color_util';
import type { AuthController } from './auth_controller';
import { FullWidthButton, LoginAppBar } from './login_widgets';

export const AuthPage = observer(function AuthPage({ controller }: { controller: AuthController }) {
  const { form } = controller.state;
  return (
    <div className="login-page">
      <LoginAppBar />
      <div
        style={{
          padding: `${rpx(20)} ${rpx(40)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div style={{ color: ColorUtil.content, fontSize: rpx(28), lineHeight: 1.7 }}>
            <div>根据国家卫健局要求</div>
            <div>医疗活动需进行实名登记</div>
          </div>
          <div style={{ position: 'relative', width: rpx(220), height: rpx(220), flex: 'none' }}>
            <img
              src={assetUrl('assets/image/mine/auth_logo.webp')}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'contain' }}
            />
            <button
              type="button"
              data-testid="auth-skip"
              onClick={() => controller.onSkip()}
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                border: 'none',
                background: 'none',
                color: ColorUtil.content,
                fontSize: rpx(28),
                cursor: 'pointer',
                padding: rpx(8),
              }}
            >
              跳过
            </button>
          </div>
        </div>
        <div
          style={{
            marginTop: rpx(40),
            background: '#F5F9F9',
            borderRadius: rpx(16),
            padding: `0 ${rpx(30)}`,
          }}
        >
          <Row label="姓名">
            <input
              className="velmo-input"
              data-testid="auth-name"
              placeholder="请输入姓名"
              value={form.realName}
              onChange={(e) => controller.onNameChanged(e.target.value)}
              style={fieldStyle}
            />
          </Row>
          <div style={{ height: 1, background: ColorUtil.disable }} />
          <Row label="身份证号码">
            <input
              className="velmo-input"
              data-testid="auth-id-card"
              placeholder="请输入身份证号码"
              maxLength={18}
              value={form.idCard}
              onChange={(e) => controller.onIdCardChanged(e.target.value.slice(0, 18))}
              style={fieldStyle}
            />
          </Row>
        </div>
        <div style={{ height: rpx(80) }} />
        <FullWidthButton testId="auth-submit" onClick={() => void controller.onSubmit()}>
          开始认证
        </FullWidthButton>
      </div>
    </div>
  );
});

const fieldStyle = {
  flex: '1 1 0',
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: rpx(28),
  color: '#333',
  textAlign: 'right' as const,
};

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: rpx(20), padding: `${rpx(30)} 0` }}>
      <span style={{ fontSize: rpx(28), color: ColorUtil.title, flex: 'none', fontWeight: 500 }}>
        {label}
      </span>
      {children}
    </label>
  );
}
