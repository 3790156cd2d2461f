import { acceptChannelMessage, type WebViewHandle, type WebViewOptions, type WebViewPlatform } from './webview';

/** An iframe filling the container; the channel is the page's postMessage to its parent. */
export class BrowserWebView implements WebViewPlatform {
  open(container: HTMLElement, options: WebViewOptions): WebViewHandle {
    const frame = container.ownerDocument.createElement('iframe');
    frame.className = 'velmo-webview-frame';
    frame.setAttribute('allow', 'autoplay');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = 'webview';
    const win = container.ownerDocument.defaultView ?? window;
    const onMessage = (event: MessageEvent) => {
      const message = acceptChannelMessage(event, options.allowedOrigin, options.channelName, frame.contentWindow);
      if (message !== null) options.onChannelMessage?.(message);
    };
    const onLoad = () => options.onPageFinished?.(options.url);
    if (options.channelName) win.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    options.onNavigation?.(options.url);
    options.onPageStarted?.(options.url);
    frame.src = options.url;
    container.appendChild(frame);
    return {
      dispose: () => {
        win.removeEventListener('message', onMessage);
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  }
}

BrowserWebView satisfies new () => WebViewPlatform;
