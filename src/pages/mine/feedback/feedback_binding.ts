import { HomeMethod } from '../../../api/method/home_method';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { FeedbackController, type FeedbackDeps } from './feedback_controller';

export function feedbackDeps(): FeedbackDeps {
  return { home: HomeMethod, nav: Nav };
}

export class FeedbackBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(FeedbackController, () => new FeedbackController(feedbackDeps()));
  }
}
