import { createRoot } from 'react-dom/client';
import { ConsentDialog } from './consent_dialog';
import { keepEarlyConsent } from './early_consent';
import { logoShownMs, splashDelayMs } from './splash_hold';
import '../../styles/index.css';
import './splash.css';

// A first start's first screen is the consent dialog over index.html's logo. It needs none of the
// app (state, navigation, services), so it is drawn on its own with the view library only; the app
// loads once it is on screen, draws the same dialog underneath and lifts the logo with this one.

/** Shows the dialog once the logo has shown for its second; resolves once it has been painted. */
export async function showFirstStart(): Promise<void> {
  const cover = document.getElementById('boot-splash');
  if (!cover) return;
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, splashDelayMs - logoShownMs())));
  const host = document.createElement('div');
  cover.appendChild(host);
  await new Promise<void>((resolve) => {
    createRoot(host).render(
      <ConsentDialog
        onAgree={() => keepEarlyConsent({ kind: 'agree' })}
        onRefuse={() => keepEarlyConsent({ kind: 'refuse' })}
        onOpenLink={(title, url) => keepEarlyConsent({ kind: 'link', title, url })}
        onShown={() => requestAnimationFrame(() => setTimeout(resolve, 0))}
      />,
    );
  });
}
