/*
 * Connects the feedback controller to the real home API, navigator and feedback service. The
 * registry receives a factory instead of a finished controller, so the dependencies are gathered
 * when that factory runs.
 */
import { HomeMethod } from '../../../api/method/home_method';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { FeedbackController, type FeedbackDeps } from './feedback_controller';
import { feedback } from '../../../framework/feedback';

export function feedbackDeps(): FeedbackDeps {
  return { home: HomeMethod, nav: Nav, feedback };
}

export class FeedbackBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(FeedbackController, () => new FeedbackController(feedbackDeps()));
  }
}
