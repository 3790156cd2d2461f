import type { RouteLoaders } from '../../framework/navigator';

/** This family's routes: route name → loader of its page and binding. ("/chat" is typed in route_args.ts.) */
export const routes: RouteLoaders = {
  // consultation chat
  '/chat': () => import('./chat_route').then((m) => m.route),
};
