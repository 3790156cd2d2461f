export interface WebViewOptions {
  url: string;
  /** Name of the script channel the page posts to; none for plain pages. */
  channelName?: string | null;
  /** Origin whose pages may use the channel (the configured web-page host). */
  allowedOrigin?: string | null;
  onChannelMessage?: (message: string) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** The page could not be loaded (no connection, the host did not answer); the app shows its own failure. */
  onPageFailed?: (url: string) => void;
  onNavigation?: (url: string) => void;
}

export interface WebViewHandle {
  dispose(): void;
}

/** Shows a web page inside the app. */
export interface WebViewPlatform {
  /** Shows `options.url` in (or over) `container` until the handle is disposed. */
  open(container: HTMLElement, options: WebViewOptions): WebViewHandle;
}

/** The message a page posts to the app: `{channel, message}` with the message as text. */
export interface ChannelEnvelope {
  channel: string;
  message: string;
}

/** The origin of an address, or null when it has none (relative or malformed). */
export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    return u.origin === 'null' ? null : u.origin;
  } catch {
    return null;
  }
}

/**
 * The channel's message when `event` comes from a page of the allowed origin on the named channel;
 * null for anything else, so other pages and frames cannot ask the app for anything.
 */
export function acceptChannelMessage(
  event: { origin: string; data: unknown; source?: unknown },
  allowedOrigin: string | null | undefined,
  channelName: string | null | undefined,
  expectedSource?: unknown,
): string | null {
  if (!allowedOrigin || !channelName) return null;
  if (event.origin !== allowedOrigin) return null;
  if (expectedSource !== undefined && event.source !== expectedSource) return null;
  const data = event.data as Partial<ChannelEnvelope> | null;
  if (!data || typeof data !== 'object') return null;
  if (data.channel !== channelName || typeof data.message !== 'string') return null;
  return data.message;
}
