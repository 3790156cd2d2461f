import type { RouteParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { IntroBinding, introDeps } from './intro_binding';
import { IntroController } from './intro_controller';
import { IntroPage } from './intro_page';

export const route: RouteParts = {
  // The page registers a controller of its own; the one the binding registered first is kept.
  page: () => <IntroPage controller={Get.put(IntroController, new IntroController(introDeps()))} />,
  binding: new IntroBinding(),
};
