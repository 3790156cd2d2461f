import type { RouteParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { SplashBinding, splashDeps } from './splash_binding';
import { SplashController } from './splash_controller';
import { SplashPage } from './splash_page';

export const route: RouteParts = {
  // The page registers a controller of its own; the one the binding registered first is kept.
  page: () => <SplashPage controller={Get.put(SplashController, new SplashController(splashDeps()))} />,
  binding: new SplashBinding(),
};
