import { VersionMethod } from '../../api/method/version_method';
import { promptUpdate } from '../../components/dialogs/update_prompt';
import { eventBus } from '../../helpers/event_bus';
import { quitApp } from '../../framework/app_exit';
import type { Binding } from '../../framework/controller';
import { afterFirstScreen } from '../../framework/first_screen';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { appShell } from '../../platform/app_shell';
import { pushPlatform } from '../../platform/push';
import { IndexController, type IndexDeps } from './index_controller';
import { indexHub } from './index_hub';
import { createTabPages, registerTabControllers } from './index_tabs';
import { feedback } from '../../framework/feedback';

export function indexDeps(): IndexDeps {
  return {
    nav: Nav,
    push: pushPlatform(),
    bus: eventBus,
    im: () => import('../../services/im_util').then((m) => m.IMUtil),
    hub: indexHub,
    // Asked once the main page is on screen, so it does not compete with the page's own loads.
    checkUpdate: () => afterFirstScreen(() => VersionMethod.onInfo(promptUpdate)),
    lifecycle: (listener) => appShell().onLifecycle(listener),
    exitApp: () => quitApp(() => appShell().exitApp()),
    feedback,
    now: () => Date.now(),
    createTabPages,
  };
}

export class IndexBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(IndexController, () => new IndexController(indexDeps()));
    registerTabControllers();
  }
}
