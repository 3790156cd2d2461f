/*
 * Ties the intro page to its binding; the page looks its controller up on render, not when this
 * module is loaded.
 */
import type { RouteParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { IntroBinding } from './intro_binding';
import { IntroController } from './intro_controller';
import { IntroPage } from './intro_page';
import './intro.css';

export const route: RouteParts = {
  binding: new IntroBinding(),
  page: () => <IntroPage controller={Get.find(IntroController)} />,
  worksWithoutArgs: true,
};
