import type { Binding } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { appShell } from '../../platform/app_shell';
import { pushPlatform } from '../../platform/push';
import { AppPages } from '../../routes/app_pages';
import { Global } from '../../utils/global';
import { startPush } from '../../utils/jpush_util';
import { SplashController, type SplashDeps } from './splash_controller';

export function splashDeps(): SplashDeps {
  return {
    nav: Nav,
    push: pushPlatform(),
    loginState: () => ({ isFirstOpen: Global.isFirstOpen, isOfflineLogin: Global.isOfflineLogin }),
    startPush,
    exitApp: () => appShell().exitApp(),
    preload: (route) => void AppPages.routes.find((r) => r.name === route)?.load?.().catch(() => undefined),
  };
}

export class SplashBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SplashController, () => new SplashController(splashDeps()));
  }
}
