import type { RouteLoaders } from '../../framework/navigator';

declare module '../../routes/route_args' {
  interface RouteArgsMap {
    '/webview': { title: string; url: string };
    '/active_webview': { title: string; url: string };
  }
}

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {
  '/webview': () => import('./webview_route').then((m) => m.webviewRoute),
  '/active_webview': () => import('./webview_route').then((m) => m.activeWebviewRoute),
};
