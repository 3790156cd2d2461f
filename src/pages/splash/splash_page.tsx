/*
 * Draws the logo and, while the controller's state asks for it, the consent dialog. Being an
 * observer, the component redraws when consentVisible changes; the buttons only report to the
 * controller, which clears that flag and so removes the dialog.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../components/asset_url';
import { ConsentDialog } from './consent_dialog';
import type { SplashController } from './splash_controller';

/** The logo under index.html's own picture, which the controller lifts when its second is up. */
export const SplashPage = observer(function SplashPage({ controller }: { controller: SplashController }) {
  return (
    <div className="velmo-splash">
      <div className="velmo-splash-fill" />
      <div className="velmo-splash-logo-box">
        <img className="velmo-splash-logo" src={assetUrl('assets/image/splash/splash_logo.webp')} alt="澄屿健康" />
      </div>
      {controller.state.consentVisible && (
        <ConsentDialog onAgree={() => controller.onConsentAgree()} onRefuse={() => controller.onConsentRefuse()} />
      )}
    </div>
  );
});
