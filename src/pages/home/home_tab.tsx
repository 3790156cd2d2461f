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
let view: HomeView | null = null;
const loading = import('./home_page')
  .then((m) => (view = m.HomePage))
  .catch((e) => {
    LogUtil.e(`home view failed to load: ${String(e)}`, 'HomeTab');
    return null;
  });

/** The view once its module is there; until then the tab's empty background. */
function HomeTab({ controller }: { controller: HomeController }) {
  const [View, setView] = useState<HomeView | null>(() => view);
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
