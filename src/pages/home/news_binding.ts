/*
 * Registers the news controller with the real article API and navigator; the `/news` arguments are
 * read inside the factory, so only when the controller is built.
 */
import { NewsMethod } from '../../api/method/news_method';
import type { Binding } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { NewsController, type NewsDeps } from './news_controller';

export function newsDeps(): NewsDeps {
  return { news: NewsMethod, nav: Nav };
}

export class NewsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NewsController, () => new NewsController(newsDeps(), Nav.argumentsOf('/news')));
  }
}
