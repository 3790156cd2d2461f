import type { RouteLoaders } from '../../framework/navigator';
import { route as splash } from './splash_route';

/** This family's routes. The splash is the first page, so it ships in the start-up bundle. */
export const routes: RouteLoaders = {
  '/splash': async () => splash,
};
