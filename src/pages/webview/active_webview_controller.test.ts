/*
 * Checks both web view controllers without a browser: copying of route arguments, parsing of
 * channel messages, building of the address page link and masking of tokens in logs. `setup`
 * replaces the dependencies with fakes that record their calls, so the tests inspect `edits` and
 * `opened` instead of real navigation.
 */
import { describe, expect, it } from 'vitest';
import { TokenModel } from '../../model/token_model';
import { LogUtil } from '../../helpers/log_util';
import { ActiveWebviewController } from './active_webview_controller';
import { loggableUrl, webLog, WebviewController } from './webview_controller';

/**
 * The default token contains characters with a meaning in a query. Left unencoded, its `&` would
 * end the value early and its `+` could be read as a space.
 */
function setup(token: string | null = 'tok+/= 1&x') {
  const edits: { id: number; isToRoute: boolean; isOff: boolean; onMethod: () => void }[] = [];
  const opened: { title: string; url: string }[] = [];
  const c = new ActiveWebviewController(
    {
      tokenModel: () => TokenModel.fromJson({ token }),
      webHost: () => 'https://h5.velmo.example',
      activeSuffix: () => '&source=app',
      editAddress: async (o) => void edits.push(o),
      open: async (a) => void opened.push(a),
    },
    { title: '抽奖', url: 'https://h5.velmo.example/lottery' },
  );
  c.onInit();
  return { c, edits, opened };
}

describe('ActiveWebviewController', () => {
  it('copies title and address from the route', () => {
    const { c } = setup();
    expect([c.title, c.url]).toEqual(['抽奖', 'https://h5.velmo.example/lottery']);
  });

  // Surrounding blanks are accepted, but a sign or a decimal point fails the digit pattern. The
  // twenty-digit text passes that pattern and is dropped by the safe-integer check, since the
  // number would be rounded to a different id.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['abc', null],
    ['1.5', null],
    ['-3', null],
    ['', null],
    ['99999999999999999999', null],
  ])('a channel message %j edits address %s', (message, id) => {
    const { c, edits } = setup();
    c.onChannelMessage(message);
    expect(edits.map((e) => e.id)).toEqual(id === null ? [] : [id]);
    if (id !== null) expect(edits[0]).toMatchObject({ isToRoute: true, isOff: true });
  });

  it('after the edit it reopens the activity’s address page with the token as an encoded query value', () => {
    const { c, edits, opened } = setup();
    c.onChannelMessage('5');
    // The fake editor never closes by itself, so the test runs the callback by hand.
    edits[0].onMethod();
    expect(opened).toEqual([
      {
        title: '地址选择',
        url: 'https://h5.velmo.example/test-resident-lottery/#/pages/address/index?token=tok%2B%2F%3D%201%26x&source=app',
      },
    ]);
  });

  it('never writes the token into a log line', () => {
    const lines: string[] = [];
    const prev = LogUtil.setSink((l) => lines.push(l));
    try {
      const { c } = setup('secret-token-123456');
      const url = c.addressPageUrl();
      webLog.started(url);
      webLog.finished(url);
      webLog.navigation(url);
    } finally {
      // The sink is shared by all logging, so it is put back even when a call throws, and before
      // the expectations run.
      LogUtil.setSink(prev);
    }
    expect(lines.join('\n')).not.toContain('secret-token');
    expect(lines[0]).toContain(
      'Page started loading: https://h5.velmo.example/test-resident-lottery/#/pages/address/index?token=***&source=app',
    );
  });
});

describe('WebviewController', () => {
  it('copies title and address', () => {
    const c = new WebviewController({ title: '用户协议', url: 'https://h5.velmo.example/page' });
    c.onInit();
    expect([c.title, c.url]).toEqual(['用户协议', 'https://h5.velmo.example/page']);
  });

  // Masking stops at the next `&` or `#`, so later parameters survive. The second case has its
  // query inside the fragment.
  it.each([
    ['https://a.example/x?token=abc&b=1', 'https://a.example/x?token=***&b=1'],
    ['https://a.example/#/p?x=1&token=abc', 'https://a.example/#/p?x=1&token=***'],
    ['https://a.example/p', 'https://a.example/p'],
  ])('log form of %s', (url, logged) => {
    expect(loggableUrl(url)).toBe(logged);
  });
});
