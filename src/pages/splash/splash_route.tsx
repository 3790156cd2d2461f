/*
 * Pairs the splash page with its binding for the navigator; the page asks the registry for the
 * controller only when it is drawn.
 */
import type { RouteParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { SplashBinding } from './splash_binding';
import { SplashController } from './splash_controller';
import { SplashPage } from './splash_page';
import './splash.css';

export const route: RouteParts = {
  binding: new SplashBinding(),
  page: () => <SplashPage controller={Get.find(SplashController)} />,
};
