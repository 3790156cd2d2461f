/*
 * Checks the iframe web view's message filter and the sandbox chosen for an address. Messages are
 * dispatched as synthetic events on the window, which run the listener synchronously, so the
 * results can be compared without waiting.
 */
import { describe, expect, it } from 'vitest';
import { BrowserWebView, sandboxFor } from './browser';

describe('BrowserWebView', () => {
  it('hands on channel messages of its own frame from the allowed origin only, until disposed', () => {
    const container = document.createElement('div');
    // An iframe has a contentWindow only while it is in a document, and the source check needs
    // one.
    document.body.appendChild(container);
    const got: string[] = [];
    const handle = new BrowserWebView().open(container, {
      url: 'about:blank',
      channelName: 'VelMoBridge',
      allowedOrigin: 'https://h5.velmo.example',
      onChannelMessage: (m) => got.push(m),
    });
    const frame = container.querySelector('iframe')!;
    const post = (origin: string, source: Window | null, message: string) =>
      window.dispatchEvent(new MessageEvent('message', { origin, source, data: { channel: 'VelMoBridge', message } }));
    post('https://h5.velmo.example', frame.contentWindow, '11');
    post('https://evil.example', frame.contentWindow, '12');
    // Right origin and channel, but sent from the app's own window instead of the frame, so it is
    // dropped.
    post('https://h5.velmo.example', window, '13');
    handle.dispose();
    // The removed frame's contentWindow is null, and so is this event's source; the two match, so
    // it is the removed listener that keeps '14' out.
    post('https://h5.velmo.example', frame.contentWindow, '14');
    expect(got).toEqual(['11']);
    expect(container.querySelector('iframe')).toBeNull();
  });
});

describe('web view sandbox', () => {
  it.each([
    ['a page of another host keeps its own origin', 'https://h5.velmo.example/page/', true],
    ['a page of the app’s origin is cut off from the app', 'http://127.0.0.1:8787/h5/page/', false],
    ['an address without an origin gets the strictest sandbox', 'about:blank', false],
  ])('%s', (_name, url, sameOrigin) => {
    const sandbox = sandboxFor(url, 'http://127.0.0.1:8787');
    expect(sandbox).toContain('allow-scripts');
    // For about:blank the parsed origin is the text 'null', which is refused the same-origin
    // permission just like the app's own origin.
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
  });
});
