import { settings } from '../../config/settings';
import { rpx } from '../../framework/scale';
import { RouteMethod } from '../../routes/route_method';
import { ColorUtil } from '../../utils/color_util';

export const userAgreementPath = '/page/#/pages/userAgreement/userAgreement';
export const privacyPolicyPath = '/page/#/pages/privacyAgreement/privacyAgreement';

function Link({ text, title, path }: { text: string; title: string; path: string }) {
  return (
    <span
      role="link"
      tabIndex={0}
      style={{ color: ColorUtil.primaryColor, cursor: 'pointer' }}
      onClick={() => void RouteMethod.toWebView(title, `${settings().webHost}${path}`)}
    >
      {text}
    </span>
  );
}

/** The first-start notice: agreement and privacy policy, with a way out. */
export function ConsentDialog({ onAgree, onRefuse }: { onAgree: () => void; onRefuse: () => void }) {
  return (
    <div className="velmo-consent-mask">
      <div className="velmo-consent" role="dialog" aria-modal="true" aria-labelledby="velmo-consent-title">
        <div id="velmo-consent-title" className="velmo-consent-title">
          用户须知
        </div>
        <div className="velmo-consent-content" style={{ color: ColorUtil.subTitle, fontSize: rpx(24) }}>
          感谢您信任并使用澄屿健康APP。为了更好地向您提供健康服务,根据相关法律法规,我们将在充分保障您的知情权且获得您的明确授权后采集、使用您的个人信息,根据
          <Link text="《用户服务协议》" title="用户协议" path={userAgreementPath} />和
          <Link text="《隐私政策》" title="隐私政策" path={privacyPolicyPath} />
          ,我们将严格对您的信息进行保密。未经您的授权同意，我们不会将您的信息共享给第三方或用于您未授权的其他用途。
        </div>
        <button type="button" className="velmo-consent-confirm" style={{ background: ColorUtil.primaryColor }} onClick={onAgree}>
          同意
        </button>
        <button type="button" className="velmo-consent-cancel" onClick={onRefuse}>
          不同意并退出
        </button>
      </div>
    </div>
  );
}
