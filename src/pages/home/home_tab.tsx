import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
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

/**
 * The first tab's content. Called while the main page is built, so the controller belongs to the
 * main page and is closed with it; one already registered is used.
 */
export function createHomeTab(): ReactNode {
  const controller = Get.tryFind(HomeController) ?? Get.put(HomeController, new HomeController(homeDeps()));
  return <HomeTab key="home" controller={controller} />;
}
