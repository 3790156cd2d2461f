import { useLayoutEffect } from 'react';
import { VelMoVerticalDialog } from '../../components/dialogs/vertical_dialog_view';
import { settings } from '../../helpers/settings';

export const userAgreementPath = '/page/#/pages/userAgreement/userAgreement';
export const privacyPolicyPath = '/page/#/pages/privacyAgreement/privacyAgreement';

/** Opens a consent link's page in the app's web view. */
export type OpenLink = (title: string, url: string) => void;

function Link({ text, title, path, onOpen }: { text: string; title: string; path: string; onOpen: OpenLink }) {
  const url = `${settings().webHost}${path}`;
  return (
    // A link inside the sentence (so it wraps with it), opened in the app's web view.
    <a
      className="velmo-consent-link"
      href={url}
      onClick={(e) => {
        e.preventDefault();
        onOpen(title, url);
      }}
    >
      {text}
    </a>
  );
}

export function ConsentText({ onOpenLink }: { onOpenLink: OpenLink }) {
  return (
    <div className="velmo-consent-content">
      感谢您信任并使用澄屿健康APP。为了更好地向您提供健康服务,根据相关法律法规,我们将在充分保障您的知情权且获得您的明确授权后采集、使用您的个人信息,根据
      <Link text="《用户服务协议》" title="用户协议" path={userAgreementPath} onOpen={onOpenLink} />和
      <Link text="《隐私政策》" title="隐私政策" path={privacyPolicyPath} onOpen={onOpenLink} />
      ,我们将严格对您的信息进行保密。未经您的授权同意，我们不会将您的信息共享给第三方或用于您未授权的其他用途。
    </div>
  );
}

/**
 * The first-start notice, drawn inside the splash page rather than on the overlay host: its two
 * links open web pages above the splash, and a dialog above every page would cover them.
 */
export function ConsentDialog({
  onAgree,
  onRefuse,
  onOpenLink,
  onShown,
}: {
  onAgree: () => void;
  onRefuse: () => void;
  onOpenLink: OpenLink;
  /** Called once it is in the document, before the screen is painted. */
  onShown?: () => void;
}) {
  // A layout effect, so whatever covers it can be taken away before the next paint.
  useLayoutEffect(() => onShown?.(), [onShown]);
  return (
    <div className="velmo-consent-mask">
      <VelMoVerticalDialog body={<ConsentText onOpenLink={onOpenLink} />} onAgree={onAgree} onRefuse={onRefuse} />
    </div>
  );
}
