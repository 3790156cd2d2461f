import type { RouteEntry, RouteLoaders } from '../framework/navigator';
import { routes as splash } from '../pages/splash/routes';

/** The app's named routes. Pages load on demand, so the start-up bundle holds only the table. */
export class AppPages {
  static readonly initial = '/splash';
  private static list: RouteEntry[] | null = null;

  static get routes(): RouteEntry[] {
    if (!AppPages.list) {
      const families: RouteLoaders[] = [splash];
      AppPages.list = families.flatMap((f) => Object.entries(f).map(([name, load]) => ({ name, load })));
    }
    return AppPages.list;
  }
}
