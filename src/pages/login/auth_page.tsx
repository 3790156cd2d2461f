/*
 * Draws the real-name form and passes input on to its controller. The fields are controlled: a
 * keystroke goes to the controller, which puts a new form in the state, and the observer renders
 * that form back into the inputs. Validation and its messages are left to onSubmit.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetUrl } from '../../components/asset_url';
import type { AuthController } from './auth_controller';
import { FullWidthButton, LoginAppBar } from './login_widgets';

/**
 * The ID number is limited twice, by maxLength and by a slice to 18 characters, so a longer value
 * that gets past the attribute is still cut before it reaches the state.
 */
export const AuthPage = observer(function AuthPage({ controller }: { controller: AuthController }) {
  // Read during render so that MobX tracks it; an edit replaces the whole form object, and that
  // replacement triggers the redraw.
  const { form } = controller.state;
  return (
    <div className="login-page">
      <LoginAppBar />
      <div className="login-auth-body">
        <div className="login-auth-head">
          <div className="login-auth-note">
            <div>根据国家卫健局要求</div>
            <div>医疗活动需进行实名登记</div>
          </div>
          <div className="login-auth-logo">
            <img src={assetUrl('assets/image/mine/auth_logo.webp')} alt="" />
            <button type="button" className="login-auth-skip" data-testid="auth-skip" onClick={() => controller.onSkip()}>
              跳过
            </button>
          </div>
        </div>
        <div className="login-auth-fields">
          <Row label="姓名">
            <input
              className="velmo-input login-auth-input"
              data-testid="auth-name"
              placeholder="请输入姓名"
              value={form.realName}
              onChange={(e) => controller.onNameChanged(e.target.value)}
            />
          </Row>
          <div className="login-auth-divider" />
          <Row label="身份证号码">
            <input
              className="velmo-input login-auth-input"
              data-testid="auth-id-card"
              placeholder="请输入身份证号码"
              maxLength={18}
              value={form.idCard}
              onChange={(e) => controller.onIdCardChanged(e.target.value.slice(0, 18))}
            />
          </Row>
        </div>
        <div className="login-gap-80" />
        <FullWidthButton testId="auth-submit" onClick={() => void controller.onSubmit()}>
          开始认证
        </FullWidthButton>
      </div>
    </div>
  );
});

/**
 * The label element wraps its input, so a tap on the caption focuses the field without an id.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="login-auth-row">
      <span className="login-auth-label">{label}</span>
      {children}
    </label>
  );
}
