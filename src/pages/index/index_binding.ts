import { VersionMethod } from '../../api/method/version_method';
import { promptUpdate } from '../../components/dialogs/update_prompt';
import { eventBus } from '../../helpers/event_bus';
import { quitApp } from '../../framework/app_exit';
import type { Binding } from '../../framework/controller';
import { afterFirstScreen, idle } from '../../framework/first_screen';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { appShell } from '../../platform/app_shell';
import { pushPlatform } from '../../platform/push';
import { IndexController, type IndexDeps } from './index_controller';
import { indexHub } from './index_hub';
import { createTabPages, registerTabControllers } from './index_tabs';
import { feedback } from '../../framework/feedback';
import { homeLoadsSettled } from '../home/home_tab';
import { LogUtil } from '../../helpers/log_util';
import { MainTabs } from './main_tabs';

/** The page a tap on each tab opens first: a doctor, a goods item, a consultation, the orders. */
const tabDestination = {
  [MainTabs.home]: '/doctor/detail',
  [MainTabs.goods]: '/goods/detail',
  [MainTabs.message]: '/chat',
  [MainTabs.mine]: '/order/myOrder',
} as const;
// The idle round's order: the home tab's first, then the tabs users open most.
const tabDestinations = ([MainTabs.home, MainTabs.goods, MainTabs.mine, MainTabs.message] as const).map((t) => tabDestination[t]);

/** A tab just shown: its first tap comes sooner than the idle round reaches its page. */
function preloadTabPage(tab: MainTabs): void {
  const route = tab === MainTabs.mo ? null : tabDestination[tab];
  if (route) void idle().then(() => Nav.preload(route));
}

/** One page's code per idle moment, after the main page is on screen; a failure is left to the opening. */
async function preloadTabDestinations(): Promise<void> {
  for (const route of tabDestinations) {
    await idle();
    await Nav.preload(route);
  }
}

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
    // After the home tab's own loads, which the pages' code would otherwise hold back.
    preloadPages: () =>
      void afterFirstScreen(homeLoadsSettled)
        .then(preloadTabDestinations)
        .catch((e) => LogUtil.e(`pages not preloaded: ${String(e)}`, 'IndexBinding')),
    preloadTabPage,
  };
}

export class IndexBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(IndexController, () => new IndexController(indexDeps()));
    registerTabControllers();
  }
}
