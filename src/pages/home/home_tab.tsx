import { lazy, Suspense, type ReactNode } from 'react';
import { Get } from '../../framework/registry';
import { HomeController } from './home_controller';
import { homeDeps } from './home_deps';

// The view (carousel, refresh list, QR codes) starts loading with the main page's module, which the
// splash fetches while its logo shows; the controller starts its loads when the main page is built.
let view: Promise<typeof import('./home_page')> | null = null;
const loadView = () => (view ??= import('./home_page'));
void loadView();
const HomePage = lazy(loadView);

/**
 * The first tab's content. Called while the main page is built, so the controller belongs to the
 * main page and is closed with it; one already registered is used.
 */
export function createHomeTab(): ReactNode {
  const controller = Get.tryFind(HomeController) ?? Get.put(HomeController, new HomeController(homeDeps()));
  return (
    <Suspense key="home" fallback={<div className="home-page" />}>
      <HomePage controller={controller} />
    </Suspense>
  );
}
