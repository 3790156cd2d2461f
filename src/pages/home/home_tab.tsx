import { lazy, Suspense, type ReactNode } from 'react';
import { Get } from '../../framework/registry';
import { HomeController } from './home_controller';
import { homeDeps } from './home_deps';

// The view (carousel, refresh list, QR codes) loads beside the main page; the controller starts its
// loads at once, so the answers and the view arrive together.
const loadView = () => import('./home_page');
const HomePage = lazy(loadView);

/**
 * The first tab's content. Called while the main page is built, so the controller belongs to the
 * main page and is closed with it; one already registered is used.
 */
export function createHomeTab(): ReactNode {
  void loadView();
  const controller = Get.tryFind(HomeController) ?? Get.put(HomeController, new HomeController(homeDeps()));
  return (
    <Suspense key="home" fallback={<div className="home-page" />}>
      <HomePage controller={controller} />
    </Suspense>
  );
}
