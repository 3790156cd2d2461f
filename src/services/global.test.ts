/*
 * Exercises the key-value store and the login state built on it against an in-memory device whose
 * contents the tests can seed, inspect, delay or make fail. The store and Global are shared by the
 * whole module, so they are reset before use. Many writes are deliberately not awaited, to show
 * that a following read already sees them; the device itself is inspected only after an awaited
 * write or by polling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from './global';
import { StorageUtil } from './storage_util';
import { MemoryStorage } from '../platform/storage/loopback';
import { UserModel } from '../model/user_model';
import { LoopbackWechat, setWechat } from '../platform/wechat';
import { HttpUtil } from '../api/http_client';
import { firstScreenShown } from '../framework/first_screen';

let device: MemoryStorage;

/**
 * Acts out a fresh launch. The seed has to be on the device before Global.init, which reads the
 * first-open flag and the token record; the reset drops static values left by an earlier launch,
 * so calling this twice in one test simulates a restart.
 */
async function start(seed: Record<string, string> = {}): Promise<void> {
  device = new MemoryStorage();
  for (const [k, v] of Object.entries(seed)) device.data.set(k, v);
  StorageUtil.resetForTest(device);
  Global.resetForTest();
  await Global.init();
}

describe('StorageUtil', () => {
  beforeEach(() => {
    device = new MemoryStorage();
  });

  it('a read right after an un-awaited write sees the new value, and the device follows', async () => {
    const s = StorageUtil.resetForTest(device);
    await s.init();
    void s.setJSON('auth_token', { token: 'a' });
    void s.setString('jpush_registration_id', 'rid');
    void s.setBool('device_first_open', false);
    expect(await s.getJSON('auth_token')).toEqual({ token: 'a' });
    expect(await s.getString('jpush_registration_id')).toBe('rid');
    expect(await s.getBool('device_first_open')).toBe(false);
    void s.remove('auth_token');
    expect(await s.getJSON('auth_token')).toBeNull();
    // Awaiting this later write is enough to know that the earlier ones have reached the device,
    // since writes run in order.
    await s.setString('x', '1');
    expect(device.data.has('auth_token')).toBe(false);
    expect(device.data.get('jpush_registration_id')).toBe('rid');
  });

  it('writes reach the device in the order they were made', async () => {
    const s = StorageUtil.resetForTest(device);
    const order: string[] = [];
    const set = device.set.bind(device);
    device.set = async (k, v) => {
      // The first write takes 5 ms and the second none, so if they overlapped, "fast" would land
      // first and "slow" would be left on the device.
      await new Promise((r) => setTimeout(r, v === 'slow' ? 5 : 0));
      order.push(v);
      return set(k, v);
    };
    void s.setString('k', 'slow');
    await s.setString('k', 'fast');
    expect(order).toEqual(['slow', 'fast']);
    expect(device.data.get('k')).toBe('fast');
  });

  // The first text does not parse at all; the other two are valid JSON but not objects, and a
  // record must be an object.
  it.each<[string, string]>([
    ['broken JSON', '{"token":'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"abc"'],
  ])('a stored record of %s reads as absent', async (_name, raw) => {
    device.data.set('auth_token', raw);
    const s = StorageUtil.resetForTest(device);
    await s.init();
    expect(await s.getJSON('auth_token')).toBeNull();
  });

  it('a failing device reads as absent and reports failed writes', async () => {
    device.fail = true;
    const s = StorageUtil.resetForTest(device);
    await s.init();
    expect(await s.getString('jpush_registration_id')).toBeNull();
    // The result false concerns the device only, so a caller must not take it to mean that the
    // value was dropped.
    expect(await s.setString('jpush_registration_id', 'r')).toBe(false);
    // The value is still kept for this run.
    expect(await s.getString('jpush_registration_id')).toBe('r');
  });

  it('reads a key that was not preloaded from the device', async () => {
    device.data.set('gift_notice', '{"month":3}');
    const s = StorageUtil.resetForTest(device);
    await s.init();
    expect(await s.getJSON('gift_notice')).toEqual({ month: 3 });
  });

  it('a write made while the first device read runs wins over the read', async () => {
    device.data.set('k', 'old');
    const get = device.get.bind(device);
    let release!: () => void;
    // Holds the read open until release is called. The function is assigned only when device.get
    // runs, so getString must reach the device synchronously, or the release below would call
    // undefined.
    device.get = (k) => new Promise((r) => (release = () => r(get(k))));
    const s = StorageUtil.resetForTest(device);
    const reading = s.getString('k');
    void s.setString('k', 'new');
    release();
    await reading;
    expect(await s.getString('k')).toBe('new');
  });
});

describe('Global', () => {
  it('first start: the flag is absent, so isFirstOpen is true until the next start', async () => {
    await start();
    expect(Global.isFirstOpen).toBe(true);
    expect(Global.isOfflineLogin).toBe(false);
    Global.saveAlreadyOpen();
    // Saving writes storage only and leaves the static flag alone, so the current run still counts
    // as the first.
    expect(Global.isFirstOpen).toBe(true);
    // saveAlreadyOpen returns nothing to await, hence the polling.
    await vi.waitFor(() => expect(device.data.get('device_first_open')).toBe('false'));
    await start({ device_first_open: 'false' });
    expect(Global.isFirstOpen).toBe(false);
  });

  it('restores a stored token record at start-up but not the profile', async () => {
    await start({
      auth_token: JSON.stringify({ token: 'expired-but-stored', verified: true }),
      user_profile: JSON.stringify({ id: 5, nickname: '老王' }),
    });
    // The mere presence of a record sets this flag; init does not look at whether the token still
    // works.
    expect(Global.isOfflineLogin).toBe(true);
    expect(Global.tokenModel.token).toBe('expired-but-stored');
    expect(Global.tokenModel.verified).toBe(true);
    // init never loads the profile, so the held one is still empty while getProfile reads the
    // stored record.
    expect(Global.profile.nickname).toBe('');
    expect((await Global.getProfile()).nickname).toBe('老王');
  });

  it('a corrupt token record counts as signed out', async () => {
    await start({ auth_token: 'not json' });
    expect(Global.isOfflineLogin).toBe(false);
    expect(Global.tokenModel.token).toBeNull();
    await expect(Global.getAuthToken()).resolves.toBeNull();
  });

  it('starts the WeChat registration without waiting for it and builds the client', async () => {
    const wx = new LoopbackWechat();
    // The registration stays unanswered until finish is called on the last line, so everything
    // checked before that holds while it is pending.
    let finish!: (v: boolean) => void;
    wx.registerApp = (r) => {
      wx.registration = r;
      return new Promise((res) => (finish = res));
    };
    setWechat(wx);
    await start();
    // The payment helpers load once the first screen is up; the registration follows without being awaited.
    firstScreenShown();
    await vi.waitFor(() => expect(wx.registration?.appId).toBeTruthy());
    expect(HttpUtil.instance()).toBeInstanceOf(HttpUtil);
    finish(true);
  });

  it('a sign-in in the running app is seen by the next read and by tokenModel; logout clears both', async () => {
    await start();
    // The token model is replaced before the storage promise is returned, which is why no await is
    // needed here.
    void Global.saveAuthToken({ token: 'fresh-token-1', new_user: false });
    expect((await Global.getAuthToken())?.token).toBe('fresh-token-1');
    expect(Global.tokenModel.token).toBe('fresh-token-1');
    expect(Global.tokenModel.newUser).toBe(false);
    void Global.removeAuthToken();
    void Global.removeUserInfo();
    await expect(Global.getAuthToken()).resolves.toBeNull();
    expect(Global.tokenModel.token).toBeNull();
  });

  it('saveProfile sets the profile at once; removing it leaves the held profile', async () => {
    await start();
    const user = UserModel.fromJson({ id: '9', nickname: '小李', im_user_id: 'im9' });
    void Global.saveProfile(user);
    // Identity, not equality: the object passed in is held itself, so later changes to it show up
    // in Global.profile too.
    expect(Global.profile).toBe(user);
    expect((await Global.getProfile()).imUserId).toBe('im9');
    // Only the stored record goes. From here the two sources differ: the held profile keeps its
    // nickname, while getProfile builds an empty model.
    await Global.removeUserInfo();
    expect(Global.profile.nickname).toBe('小李');
    const fallback = await Global.getProfile();
    // An empty model reports isVip as true, so that flag alone does not show that a profile was
    // loaded.
    expect([fallback.nickname, fallback.realName, fallback.id, fallback.isVip]).toEqual(['', '', null, true]);
  });

  it('keeps the registration id', async () => {
    await start();
    await expect(Global.getRegistrationId()).resolves.toBeNull();
    expect(await Global.saveRegistrationId('1a0018970a')).toBe(true);
    await expect(Global.getRegistrationId()).resolves.toBe('1a0018970a');
  });

  it('holders keep the last value set', async () => {
    await start();
    expect(Global.storeIdManage.data).toBeNull();
    Global.storeIdManage.data = 3;
    Global.storeIdManage.data = 4;
    expect(Global.storeIdManage.data).toBe(4);
  });
});

describe('StorageUtil over the platform storage', () => {
  it('follows a storage that a test installs', async () => {
    const { setKeyValueStorage } = await import('../platform/storage');
    const first = new MemoryStorage();
    setKeyValueStorage(first);
    // Without an argument the store uses whichever platform storage is installed at the time,
    // instead of a fixed device.
    const s = StorageUtil.resetForTest();
    await s.setString('jpush_registration_id', 'one');
    const second = new MemoryStorage();
    second.data.set('jpush_registration_id', 'two');
    setKeyValueStorage(second);
    // Neither the value written a moment ago nor the first device may answer once another storage
    // is installed.
    expect(await s.getString('jpush_registration_id')).toBe('two');
    expect(first.data.get('jpush_registration_id')).toBe('one');
  });
});
