import { useEffect } from 'react';
import { afterFirstScreen } from './framework/first_screen';
import { Nav } from './framework/navigator';
import { NavigatorView } from './framework/navigator_view';
import { OverlayHost } from './framework/overlay_view';
import { LoadingAnimation } from './components/dialogs/loading_animation';
import { PageFailed } from './page_failed';
import { LogUtil } from './helpers/log_util';

/** The key of the one app object. */
export const velmoAppKey = 'velmo-app';

/** The root's lifetime owns the IM SDK: started when it is created, released when it goes away. */
export class _VelMoAppState {
  // The IM code (and its hashing) loads at idle after the first screen; the SDK start was never awaited anyway.
  private readonly im = afterFirstScreen(() => import('./services/im_util')).then((m) => m.IMUtil);

  initState(): void {
    void this.im.then((im) => im.initIMSDK()).catch((e) => LogUtil.e(`IM SDK start failed: ${String(e)}`, 'VelMoApp'));
  }
  dispose(): void {
    void this.im.then((im) => im.unInitSDK()).catch(() => undefined);
  }
}

const editable = 'input, textarea, select, [contenteditable="true"]';

/** A tap outside the focused text field hides the keyboard, also when a control handles the tap. */
export function dismissKeyboardOnOutsideTap(event: Event): void {
  const active = document.activeElement as HTMLElement | null;
  if (!active || !active.matches(editable)) return;
  const target = event.target as Element | null;
  if (target && (active.contains(target) || target.closest?.(editable))) return;
  active.blur();
}

/** The root: keyboard dismissal, theme and locale, the page stack and the overlays. */
export function VelMoApp() {
  useEffect(() => {
    const state = new _VelMoAppState();
    state.initState();
    document.addEventListener('pointerdown', dismissKeyboardOnOutsideTap, true);
    return () => {
      document.removeEventListener('pointerdown', dismissKeyboardOnOutsideTap, true);
      state.dispose();
    };
  }, []);
  return (
    <div key={velmoAppKey} className="velmo-app">
      <NavigatorView nav={Nav} failedView={PageFailed} />
      <OverlayHost loadingView={LoadingAnimation} />
    </div>
  );
}
