import { page, type ArgsOfRoutes, type RouteLoaders } from '../../framework/route_map';
import { route as splash } from './splash_route';

/** This family's routes. The splash is the first page, so it ships in the start-up bundle. */
export const routes = {
  '/splash': page(async () => splash),
} satisfies RouteLoaders;

declare module '../../framework/route_map' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof routes> {}
}
