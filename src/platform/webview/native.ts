import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { acceptChannelMessage, type WebViewHandle, type WebViewOptions, type WebViewPlatform } from './webview';

// The phone shells carry an in-app browser plugin that can add one script channel to the page and
// reports each channel message with the origin of the page that sent it.
interface WebViewBridge {
  open(options: { url: string; channelName: string | null; debugging: boolean; zoom: boolean; gestures: boolean }): Promise<void>;
  close(): Promise<void>;
  addListener(event: 'channelMessage', listener: (e: { origin: string; data: unknown }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'pageStarted' | 'pageFinished' | 'navigation', listener: (e: { url: string }) => void): Promise<PluginListenerHandle>;
}

const Bridge = registerPlugin<WebViewBridge>('VelmoWebView');

export class NativeWebView implements WebViewPlatform {
  open(_container: HTMLElement, options: WebViewOptions): WebViewHandle {
    const handles: Promise<PluginListenerHandle>[] = [
      Bridge.addListener('pageStarted', (e) => options.onPageStarted?.(e.url)),
      Bridge.addListener('pageFinished', (e) => options.onPageFinished?.(e.url)),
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
    void Bridge.open({ url: options.url, channelName: options.channelName ?? null, debugging: true, zoom: true, gestures: true });
    return {
      dispose: () => {
        for (const h of handles) void h.then((x) => x.remove());
        void Bridge.close();
      },
    };
  }
}

NativeWebView satisfies new () => WebViewPlatform;
