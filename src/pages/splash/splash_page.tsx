import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { assetUrl } from '../../components/asset_url';
import { ConsentDialog } from './consent_dialog';
import type { SplashController } from './splash_controller';

/** Takes over from the picture index.html painted before any script ran. */
function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}

export const SplashPage = observer(function SplashPage({ controller }: { controller: SplashController }) {
  useEffect(removeBootSplash, []);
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
