/*
 * Maps the two web view route names to loaders that import their shared route module on demand.
 */
import { page, type ArgsOfRoutes, type RouteLoaders } from '../../framework/route_map';
import type { SharedRouteArgs } from '../../routes/route_args';

/** This family's routes: route name → loader of its page and binding. */
export const routes = {
  '/webview': page<SharedRouteArgs['/webview']>(() => import('./webview_route').then((m) => m.webviewRoute)),
  '/active_webview': page<{ title: string; url: string }>(() => import('./webview_route').then((m) => m.activeWebviewRoute)),
} satisfies RouteLoaders;

/**
 * Merges these argument types into the common map, so `ArgsOf<'/active_webview'>` resolves to its
 * title and url.
 */
declare module '../../framework/route_map' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof routes> {}
}
