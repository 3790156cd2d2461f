import type { RouteLoaders } from '../../framework/navigator';
import { route as splash } from './splash_route';

declare module '../../routes/route_args' {
  interface RouteArgsMap {
    '/splash': NoArgs;
  }
}

/** This family's routes. The splash is the first page, so it ships in the start-up bundle. */
export const routes: RouteLoaders = {
  '/splash': async () => splash,
};
