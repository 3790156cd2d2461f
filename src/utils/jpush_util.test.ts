import { beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../config/settings';
import { MemoryStorage } from '../platform/storage/loopback';
import { LoopbackPush } from '../platform/push/loopback';
import { Global } from './global';
import { JpushUtil } from './jpush_util';
import { StorageUtil } from './storage_util';

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await StorageUtil.resetForTest(new MemoryStorage()).init();
  overrideSettings({ jpushAppKey: 'a'.repeat(24), jpushChannel: '', jpushProduction: true });
});

describe('JpushUtil', () => {
  it('init asks for authority, sets the service up and stores the registration id as it came', async () => {
    const push = new LoopbackPush('1a0018970a8b5c2d');
    await new JpushUtil(push).init();
    await settle();
    expect(push.calls).toEqual(['applyPushAuthority', 'setup', 'getRegistrationID']);
    expect(push.setupOptions).toEqual({ appKey: 'a'.repeat(24), channel: 'developer-default', production: true, debug: true });
    expect(await Global.getRegistrationId()).toBe('1a0018970a8b5c2d');
  });

  it('an opened notification clears the badge and the shown notifications', async () => {
    const push = new LoopbackPush();
    new JpushUtil(push).listener();
    push.calls.length = 0;
    await push.deliver('onOpenNotification', { alert: '医生已接诊', extras: {} });
    expect(push.calls).toEqual(['setBadge:0', 'clearAllNotifications']);
    await push.deliver('onReceiveNotification', { alert: '订单已发货' });
    expect(push.calls).toHaveLength(2);
  });

  it.each([
    ['ios', [{ sound: false, alert: true, badge: false }]],
    ['android', []],
  ] as const)('on %s the listener asks for alert-only authority: %j', (os, authority) => {
    const push = new LoopbackPush('id', os);
    new JpushUtil(push).listener();
    expect(push.authority).toEqual(authority);
  });
});
