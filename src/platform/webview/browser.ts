import { acceptChannelMessage, type WebViewHandle, type WebViewOptions, type WebViewPlatform } from './webview';

/**
 * What a web page may do in the frame. A page of the app's own origin gets an opaque origin, so it
 * can never reach the app's storage; a page of another host keeps its origin (its own storage and
 * the script channel, which checks it).
 */
export function sandboxFor(url: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-modals';
  let origin: string | null = null;
  try {
    origin = new URL(url).origin;
  } catch {
    /* not an address: the strictest sandbox */
  }
  return origin && origin !== 'null' && origin !== appOrigin ? `${base} allow-same-origin` : base;
}

/**
 * Whether the page's host answers at all. A frame shows the browser's own error page for an
 * unreachable host and reports nothing, so the address is asked once beside it; an answer of the
 * app's own origin is also judged by its status.
 */
async function reachable(win: Window, url: string): Promise<boolean> {
  try {
    const res = await win.fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer' });
    return res.type === 'opaque' || res.ok;
  } catch {
    return false;
  }
}

/** An iframe filling the container; the channel is the page's postMessage to its parent. */
export class BrowserWebView implements WebViewPlatform {
  open(container: HTMLElement, options: WebViewOptions): WebViewHandle {
    const frame = container.ownerDocument.createElement('iframe');
    frame.className = 'velmo-webview-frame';
    frame.setAttribute('allow', 'autoplay');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    const win = container.ownerDocument.defaultView ?? window;
    frame.setAttribute('sandbox', sandboxFor(options.url, win.location.origin));
    frame.title = 'webview';
    let disposed = false;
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
    if (options.onPageFailed && typeof win.fetch === 'function') {
      void reachable(win, options.url).then((ok) => {
        if (!ok && !disposed) options.onPageFailed?.(options.url);
      });
    }
    return {
      dispose: () => {
        disposed = true;
        win.removeEventListener('message', onMessage);
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  }
}

BrowserWebView satisfies new () => WebViewPlatform;
