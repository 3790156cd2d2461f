import type { RouteEntry } from '../framework/navigator';

/** The app's named routes. Pages load on demand, so the start-up bundle holds only the table. */
export class AppPages {
  static readonly initial = '/splash';
  private static list: RouteEntry[] | null = null;

  static get routes(): RouteEntry[] {
    if (!AppPages.list) {
      AppPages.list = [{ name: '/splash', load: () => import('../pages/splash/splash_route').then((m) => m.route) }];
    }
    return AppPages.list;
  }
}
