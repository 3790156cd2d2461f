/*
 * Runs IMUtil against a scripted SDK that records each call, so the tests can check which calls
 * were made, in what order and with what arguments. Log output is captured in the same way through
 * a replaced sink. Storage, Global, the SDK and IMUtil's own state are renewed before each test,
 * because a login remembered from one test would suppress the login expected in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inflate } from 'pako';
import { IMUtil } from './im_util';
import { Global } from './global';
import { LogUtil } from '../helpers/log_util';
import { StorageUtil } from './storage_util';
import { overrideSettings } from '../helpers/settings';
import { setImSdk, type ImMessageListener, type ImResult, type ImSdk } from '../platform/im';
import { MemoryStorage } from '../platform/storage/loopback';
import { UserModel } from '../model/user_model';
import { eventBus } from '../helpers/event_bus';
import { UserInfoChangeEvent } from '../model/events';

const KEY = 'a3f1c2d4e5b6978812345678abcdef0123456789abcdef0123456789abcdef01';

/** An SDK that records what it is asked and answers as scripted. */
class RecordingSdk implements ImSdk {
  calls: unknown[][] = [];
  listeners: ImMessageListener[] = [];
  /**
   * Read at the moment of each call, so a test can replace it beforehand to script a refusal.
   */
  answer: ImResult = { code: 0, desc: 'ok' };
  private rec<T>(name: string, args: unknown[], result: T): Promise<T> {
    this.calls.push([name, ...args]);
    return Promise.resolve(result);
  }
  /**
   * The callbacks are recorded by name, since function values created inside IMUtil could not be
   * compared; the array also pins their order.
   */
  initSDK = (id: number, level: number, l: object) => this.rec('initSDK', [id, level, Object.keys(l)], { code: 0, desc: '', data: true });
  unInitSDK = () => this.rec('unInitSDK', [], this.answer);
  login = (u: string, s: string) => this.rec('login', [u, s], this.answer);
  logout = () => this.rec('logout', [], this.answer);
  createTextMessage = () => this.rec('createTextMessage', [], { code: 1, desc: '' });
  createCustomMessage = () => this.rec('createCustomMessage', [], { code: 1, desc: '' });
  sendMessage = () => this.rec('sendMessage', [], { code: 1, desc: '' });
  addAdvancedMsgListener = async (l: ImMessageListener) => {
    this.listeners.push(l);
  };
  /**
   * Without a listener the whole list is emptied; with one, only that listener goes. The argument
   * is recorded even when undefined, so a test can tell the two uses apart.
   */
  removeAdvancedMsgListener = async (l?: ImMessageListener) => {
    this.calls.push(['removeAdvancedMsgListener', l]);
    this.listeners = l ? this.listeners.filter((x) => x !== l) : [];
  };
  markAllMessageAsRead = () => this.rec('markAllMessageAsRead', [], this.answer);
  markC2CMessageAsRead = (u: string) => this.rec('markC2CMessageAsRead', [u], this.answer);
  getTotalUnreadMessageCount = () => this.rec('getTotalUnreadMessageCount', [], { code: 0, desc: '', data: 7 });
}

let sdk: RecordingSdk;
let lines: string[];
let prevSink: ReturnType<typeof LogUtil.setSink>;

beforeEach(async () => {
  await StorageUtil.resetForTest(new MemoryStorage()).init();
  Global.resetForTest();
  overrideSettings({ imAppId: 1400000001, imSecretKey: KEY });
  sdk = new RecordingSdk();
  setImSdk(sdk);
  IMUtil.resetForTest(50);
  lines = [];
  // setSink returns the sink it replaces, which is kept so that afterEach can put it back.
  prevSink = LogUtil.setSink((l) => lines.push(l));
});

afterEach(() => {
  setImSdk(null);
  LogUtil.setSink(prevSink);
});

/** The text of the one line logged under a tag (the line format is the logger's own). */
function logged(tag: string): string | undefined {
  const line = lines.find((l) => l.startsWith(tag));
  return line?.slice(line.indexOf('{'));
}

/**
 * Opens the signature down to its JSON. The expiry and application id are asserted on the way, so
 * each login case that uses this helper checks them as well.
 */
function identifierOfSig(sig: string): string {
  const b64 = sig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=');
  const json = JSON.parse(new TextDecoder().decode(inflate(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)))));
  expect(json['TLS.expire']).toBe(60000);
  expect(json['TLS.sdkappid']).toBe(1400000001);
  return json['TLS.identifier'];
}

describe('IMUtil.onLogin', () => {
  // Columns are the case name, the stored id, the argument and the expected id. Null and empty
  // text behave alike: neither counts as a given id.
  it.each<[string, string | null, { imUserId?: string | null } | undefined, string]>([
    ['no argument: the stored profile', 'velmo_u1', undefined, 'velmo_u1'],
    ['an argument wins over the profile', 'velmo_u1', { imUserId: 'velmo_u2' }, 'velmo_u2'],
    ['a null argument falls back to the profile', 'velmo_u1', { imUserId: null }, 'velmo_u1'],
    ['a given empty text falls back to the profile', 'velmo_u1', { imUserId: '' }, 'velmo_u1'],
  ])('%s', async (_n, stored, arg, expected) => {
    if (stored !== null) await Global.saveProfile(new UserModel({ imUserId: stored } as Partial<UserModel>));
    const result = await IMUtil.onLogin(arg);
    const [name, identifier, sig] = sdk.calls.at(-1) as [string, string, string];
    expect(name).toBe('login');
    expect(identifier).toBe(expected);
    // The id inside the signature must equal the one passed to login, as a signature is made for
    // one identifier.
    expect(identifierOfSig(sig)).toBe(expected);
    expect(result).toEqual({ code: 0, desc: 'ok' });
  });

  it('without an id waits for the profile that brings it, and logs in once for that user', async () => {
    IMUtil.resetForTest(5000);
    const early = IMUtil.onLogin();
    // Gives a login that wrongly starts without an id time to show up in the recorded calls.
    await new Promise((r) => setTimeout(r, 10));
    expect(sdk.calls).toEqual([]);
    const profile = new UserModel({ imUserId: 'velmo_u7' } as Partial<UserModel>);
    // Saved before the event goes out, so a listener that reads Global already finds the new id.
    await Global.saveProfile(profile);
    eventBus.emit(new UserInfoChangeEvent(profile, true));
    // The profile's own login, as the profile request makes it, joins the waiting one.
    const withId = IMUtil.onLogin({ imUserId: 'velmo_u7' });
    expect(await Promise.all([early, withId])).toEqual([{ code: 0, desc: 'ok' }, { code: 0, desc: 'ok' }]);
    await IMUtil.onLogin();
    // Three onLogin calls lead to one SDK login: the second joins the waiting one, and the third
    // finds the user logged in. The slice drops the signature, which varies with the clock.
    expect(sdk.calls.map((c) => c.slice(0, 2))).toEqual([['login', 'velmo_u7']]);
  });

  it('with no id at all tries no login', async () => {
    // The code -1 is IMUtil's own answer, since the SDK was not called.
    expect(await IMUtil.onLogin()).toEqual({ code: -1, desc: 'no IM user id' });
    expect(sdk.calls).toEqual([]);
  });

  it('runs logins and logouts one after the other; a logout ends the session, renew logs in again', async () => {
    let release: () => void = () => {};
    // Blocks the first login until release is called; once open, the gate lets later logins pass
    // without a pause.
    const gate = new Promise<void>((r) => (release = r));
    sdk.login = async (u: string, sig: string) => {
      sdk.calls.push(['login', u, sig]);
      await gate;
      sdk.calls.push(['login done', u]);
      return { code: 0, desc: 'ok' };
    };
    // None of the three is awaited, so only IMUtil's own queue can keep them apart. After 10 ms
    // just the first login may have begun; the logout and the second login must wait for "login
    // done".
    const first = IMUtil.onLogin({ imUserId: 'velmo_u1' });
    const out = IMUtil.onLogout();
    const again = IMUtil.onLogin({ imUserId: 'velmo_u1' });
    await new Promise((r) => setTimeout(r, 10));
    expect(sdk.calls.map((c) => c[0])).toEqual(['login']);
    release();
    await Promise.all([first, out, again]);
    // The user is already logged in here, and a plain call would be skipped; renew forces the last
    // login pair in the list.
    await IMUtil.onLogin({ imUserId: 'velmo_u1', renew: true });
    expect(sdk.calls.map((c) => c[0])).toEqual(['login', 'login done', 'logout', 'login', 'login done', 'login', 'login done']);
  });

  it('hands a refusal back unchanged and logs it, never the signing key', async () => {
    sdk.answer = { code: 70003, desc: 'userSig invalid' };
    expect(await IMUtil.onLogin({ imUserId: 'velmo_u9' })).toEqual({ code: 70003, desc: 'userSig invalid' });
    expect(logged('im登录')).toBe('{"code":70003,"desc":"userSig invalid"}');
    // Logs the key on purpose: this proves that the logger masks it, where its absence alone could
    // just mean that nobody had logged it.
    LogUtil.e(`key ${KEY}`, 'probe');
    expect(lines.join('\n')).not.toContain(KEY);
  });

  it('uses a provider that replaces the on-device signer', async () => {
    IMUtil.setUserSigProvider(async (id) => `issued-for-${id}`);
    try {
      await IMUtil.onLogin({ imUserId: 'velmo_u3' });
      expect(sdk.calls.at(-1)).toEqual(['login', 'velmo_u3', 'issued-for-velmo_u3']);
    } finally {
      // The provider is held by IMUtil and not by the test, so it is taken out again even when an
      // assertion fails.
      IMUtil.setUserSigProvider(null);
    }
  });
});

describe('IMUtil session calls', () => {
  // Each row gives the name, the call to make, the log tag with the JSON expected after it, and
  // the SDK call expected last.
  it.each<[string, () => Promise<unknown>, [string, string], unknown[]]>([
    ['onLogout', () => IMUtil.onLogout(), ['退出im消息', '{"code":0,"desc":"ok"}'], ['logout']],
    ['markAllMessageAsRead', () => IMUtil.markAllMessageAsRead(), ['未读消息设置 markAllMessageAsRead', '{"code":0,"desc":"ok"}'], ['markAllMessageAsRead']],
    ['getTotalUnreadMessageCount', () => IMUtil.getTotalUnreadMessageCount(), ['未读消息数量 getTotalUnreadMessageCount', '{"code":0,"desc":"","data":7}'], ['getTotalUnreadMessageCount']],
    ['markC2CMessageAsRead', () => IMUtil.markC2CMessageAsRead('velmo_doctor_1'), ['设置单条消息已读 markC2CMessageAsRead', '{"code":0,"desc":"ok"}'], ['markC2CMessageAsRead', 'velmo_doctor_1']],
  ])('%s calls the SDK and logs its answer under its tag', async (_n, run, line, call) => {
    await run();
    expect(sdk.calls.at(-1)).toEqual(call);
    // One call writes exactly one line, so a second log statement on these paths would fail here.
    expect(lines).toHaveLength(1);
    expect(logged(line[0])).toBe(line[1]);
  });

  it('starts the SDK with the application id, log level 3 and six silent callbacks', async () => {
    await IMUtil.initIMSDK();
    expect(sdk.calls[0]).toEqual([
      'initSDK',
      1400000001,
      3,
      ['onConnecting', 'onConnectSuccess', 'onConnectFailed', 'onKickedOffline', 'onUserSigExpired', 'onSelfInfoUpdated'],
    ]);
  });

  it('removeListener removes every listener, also ones others added', async () => {
    // Both listeners go straight to the SDK, so IMUtil has no reference to them and can remove
    // them only by passing no listener.
    await sdk.addAdvancedMsgListener({});
    await sdk.addAdvancedMsgListener({});
    await IMUtil.removeListener();
    await Promise.resolve();
    expect(sdk.calls.at(-1)).toEqual(['removeAdvancedMsgListener', undefined]);
    expect(sdk.listeners).toHaveLength(0);
  });
});
