import { useEffect, useState, type ComponentType } from 'react';
import type { Binding } from '../../framework/controller';
import type { TabParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { HomeController } from './home_controller';
import { LogUtil } from '../../helpers/log_util';
import { homeDeps } from './home_deps';

type HomeView = ComponentType<{ controller: HomeController }>;

// The view (carousel, refresh list, QR codes) starts loading with the main page's module, which the
// splash fetches while its logo shows, so it is usually there before the main page is built.
const loading = import('./home_page')
  .then((m): HomeView => m.HomePage)
  .catch((e) => {
    LogUtil.e(`home view failed to load: ${String(e)}`, 'HomeTab');
    return null;
  });

/**
 * The tab's empty background first, the view after the main page's first commit: rendered in a task
 * of its own rather than inside the one that builds the main page (the view's pull-down sets up its
 * springs and gestures, the longest part of that render). Not a transition: the tab's answers arrive
 * meanwhile, and each one started an interruptible render over again.
 */
function HomeTab({ controller }: { controller: HomeController }) {
  const [View, setView] = useState<HomeView | null>(null);
  useEffect(() => {
    if (View) return;
    let live = true;
    void loading.then((v) => live && v && setView(() => v));
    return () => {
      live = false;
    };
  }, [View]);
  return View ? <View controller={controller} /> : <div className="home-page" />;
}

/** Runs with the main page's binding: the controller belongs to the main page and closes with it. */
export class HomeTabBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HomeController, () => new HomeController(homeDeps()));
  }
}

/** The first tab of the main page. */
export const homeTab: TabParts = {
  binding: new HomeTabBinding(),
  page: () => <HomeTab key="home" controller={Get.find(HomeController)} />,
};

/** Resolves once the home tab's loads have ended (at once when the tab is not built). */
export function homeLoadsSettled(): Promise<void> {
  return Get.tryFind(HomeController)?.settled() ?? Promise.resolve();
}
