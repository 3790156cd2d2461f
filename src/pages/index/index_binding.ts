import { VersionMethod } from '../../api/method/version_method';
import { eventBus } from '../../config/event_bus';
import type { Binding } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { Overlay } from '../../framework/overlay';
import { Get } from '../../framework/registry';
import { appShell } from '../../platform/app_shell';
import { pushPlatform } from '../../platform/push';
import { IndexController, type IndexDeps } from './index_controller';
import { indexHub } from './index_hub';
import { createTabPages } from './tab_pages';

export function indexDeps(): IndexDeps {
  return {
    nav: Nav,
    push: pushPlatform(),
    bus: eventBus,
    im: () => import('../../utils/im_util').then((m) => m.IMUtil),
    hub: indexHub,
    // The dialog's code loads only when there is an update to show.
    checkUpdate: () => VersionMethod.onInfo(async (model) => (await import('./app_version_dialog')).showAppVersionDialog(model)),
    lifecycle: (listener) => appShell().onLifecycle(listener),
    exitApp: () => appShell().exitApp(),
    toast: (text) => Overlay.toast(text),
    now: () => Date.now(),
    createTabPages,
  };
}

export class IndexBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(IndexController, () => new IndexController(indexDeps()));
  }
}
