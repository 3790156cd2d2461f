import type { Binding } from '../../framework/controller';
import { afterFirstScreen, firstScreenShown } from '../../framework/first_screen';
import { Nav } from '../../framework/navigator';
import { preloadPageFiles } from '../../framework/page_files';
import { Get } from '../../framework/registry';
import { appShell } from '../../platform/app_shell';
import { pushPlatform } from '../../platform/push';
import { Global } from '../../utils/global';
import { SplashController, type SplashDeps } from './splash_controller';

/** Time since the static splash of index.html was painted (its first paint, else the page's start). */
function logoShownMs(): number {
  if (typeof performance === 'undefined') return 0;
  const paint = performance.getEntriesByType?.('paint').find((e) => e.name === 'first-paint');
  return performance.now() - (paint?.startTime ?? 0);
}

export function splashDeps(): SplashDeps {
  return {
    nav: Nav,
    push: pushPlatform(),
    loginState: () => ({ isFirstOpen: Global.isFirstOpen, isOfflineLogin: Global.isOfflineLogin }),
    // The push handlers load behind the splash; nothing waits for them.
    startPush: (push) => void import('../../utils/jpush_util').then((m) => m.startPush(push)),
    exitApp: () => appShell().exitApp(),
    logoShownMs: () => logoShownMs(),
    // On a first start the consent dialog is the first screen; the introduction loads behind it.
    // Otherwise the next page loads (every file at once) and is built under the logo.
    preload: (route) => {
      const load = () => {
        preloadPageFiles(route);
        return Nav.preload(route);
      };
      if (Global.isFirstOpen) void afterFirstScreen(load);
      else return load();
    },
    liftCover: () => document.getElementById('boot-splash')?.remove(),
    // The page it opened counts as shown once the navigator has settled.
    handedOver: () => void Nav.settled().then(firstScreenShown),
  };
}

export class SplashBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SplashController, () => new SplashController(splashDeps()));
  }
}
