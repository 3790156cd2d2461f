import { isNativeBuild } from '../app_shell/os';
import type { WebViewHandle, WebViewOptions, WebViewPlatform } from './webview';
import { BrowserWebView } from './browser';

export type { WebViewPlatform, WebViewOptions, WebViewHandle } from './webview';
export { acceptChannelMessage, originOf } from './webview';

/** The in-app browser plugin, loaded when the first page opens. */
class LazyNativeWebView implements WebViewPlatform {
  open(container: HTMLElement, options: WebViewOptions): WebViewHandle {
    let handle: WebViewHandle | null = null;
    let disposed = false;
    void import('./native').then((m) => {
      if (!disposed) handle = new m.NativeWebView().open(container, options);
    });
    return {
      dispose: () => {
        disposed = true;
        handle?.dispose();
      },
    };
  }
}

let instance: WebViewPlatform | null = null;

/** The web view chosen once for this run: the in-app browser on phones, an iframe in a browser. */
export function webViewPlatform(): WebViewPlatform {
  instance ??= isNativeBuild ? new LazyNativeWebView() : new BrowserWebView();
  return instance;
}

/** Tests install their own web view. */
export function setWebViewPlatform(webView: WebViewPlatform): void {
  instance = webView;
}
