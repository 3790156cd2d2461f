import { quitApp } from '../../framework/app_exit';
import type { Binding } from '../../framework/controller';
import { afterFirstScreen, firstScreenShown } from '../../framework/first_screen';
import { Nav } from '../../framework/navigator';
import { evaluatePageFiles, preloadPageFiles } from '../../framework/page_files';
import { Get } from '../../framework/registry';
import { appShell } from '../../platform/app_shell';
import { pushPlatform } from '../../platform/push';
import { Global } from '../../services/global';
import { RouteMethod } from '../../routes/route_method';
import { liftCover, takeEarlyConsent } from './early_consent';
import { SplashController, type SplashDeps } from './splash_controller';
import { logoShownMs } from './splash_hold';

export function splashDeps(): SplashDeps {
  return {
    nav: Nav,
    push: pushPlatform(),
    loginState: () => ({ isFirstOpen: Global.isFirstOpen, isOfflineLogin: Global.isOfflineLogin }),
    // The push handlers load behind the splash; nothing waits for them.
    startPush: (push) =>
      void import('../../services/jpush_util').then((m) =>
        m.startPush(push, (text, onTap, title, seconds) =>
          void import('../../components/dialogs/dialog_util').then((d) => d.DialogUtil.systemNotice(text, onTap, title, { duration: seconds * 1000 })),
        ),
      ),
    exitApp: () => quitApp(() => appShell().exitApp()),
    logoShownMs,
    // On a first start the consent dialog is the first screen; the introduction loads behind it.
    // Otherwise the next page loads (every file at once, evaluated a file a task) and is built under the logo.
    preload: (route) => {
      const load = () => {
        preloadPageFiles(route);
        return evaluatePageFiles(route).then(() => Nav.preload(route));
      };
      if (Global.isFirstOpen) void afterFirstScreen(load);
      else return load();
    },
    liftCover,
    earlyConsent: takeEarlyConsent,
    openLink: (title, url) => void RouteMethod.toWebView(title, url),
    // The page it opened counts as shown once the navigator has settled.
    handedOver: () => void Nav.settled().then(firstScreenShown),
  };
}

export class SplashBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SplashController, () => new SplashController(splashDeps()));
  }
}
