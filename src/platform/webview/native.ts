import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  acceptChannelMessage,
  type WebViewHandle,
  type WebViewOptions,
  type WebViewPlatform,
} from './webview';

/** Where the native view is laid over the app's page, in CSS pixels of the app's web view. */
interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

// The phone shells carry an in-app browser plugin (native/: VelmoWebView) that lays a web view over
// the page's box, can add one script channel to the page and reports each channel message with the
// origin of the page that sent it.
interface WebViewBridge {
  open(options: {
    url: string;
    channelName: string | null;
    debugging: boolean;
    zoom: boolean;
    gestures: boolean;
    frame: Frame;
  }): Promise<void>;
  close(): Promise<void>;
  addListener(
    event: 'channelMessage',
    listener: (e: { origin: string; data: unknown }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'pageStarted' | 'pageFinished' | 'pageFailed' | 'navigation',
    listener: (e: { url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const Bridge = registerPlugin<WebViewBridge>('VelmoWebView');

export class NativeWebView implements WebViewPlatform {
  open(container: HTMLElement, options: WebViewOptions): WebViewHandle {
    const box = container.getBoundingClientRect();
    const handles: Promise<PluginListenerHandle>[] = [
      Bridge.addListener('pageStarted', (e) => options.onPageStarted?.(e.url)),
      Bridge.addListener('pageFinished', (e) => options.onPageFinished?.(e.url)),
      Bridge.addListener('pageFailed', (e) => options.onPageFailed?.(e.url)),
      Bridge.addListener('navigation', (e) => options.onNavigation?.(e.url)),
    ];
    if (options.channelName) {
      handles.push(
        Bridge.addListener('channelMessage', (e) => {
          const message = acceptChannelMessage(e, options.allowedOrigin, options.channelName);
          if (message !== null) options.onChannelMessage?.(message);
        }),
      );
    }
    void Bridge.open({
      url: options.url,
      channelName: options.channelName ?? null,
      debugging: true,
      zoom: true,
      gestures: true,
      frame: { x: box.left, y: box.top, width: box.width, height: box.height },
    });
    return {
      dispose: () => {
        for (const h of handles) void h.then((x) => x.remove());
        void Bridge.close();
      },
    };
  }
}

NativeWebView satisfies new () => WebViewPlatform;
