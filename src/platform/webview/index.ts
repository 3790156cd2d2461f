import { isNativeBuild } from '../app_shell/os';
import { lazyPlatform } from '../lazy_platform';
import type { WebViewPlatform } from './webview';
import { BrowserWebView } from './browser';

export type { WebViewPlatform, WebViewOptions, WebViewHandle } from './webview';
export { acceptChannelMessage, originOf } from './webview';

/** The in-app browser plugin, loaded when the first page opens. */
const lazyNativeWebView = (): WebViewPlatform =>
  lazyPlatform<WebViewPlatform>(() => import('./native').then((m) => new m.NativeWebView()), { open: 'handle' }, {});

let instance: WebViewPlatform | null = null;

/** The web view chosen once for this run: the in-app browser on phones, an iframe in a browser. */
export function webViewPlatform(): WebViewPlatform {
  instance ??= isNativeBuild ? lazyNativeWebView() : new BrowserWebView();
  return instance;
}

/** Tests install their own web view. */
export function setWebViewPlatform(webView: WebViewPlatform): void {
  instance = webView;
}
