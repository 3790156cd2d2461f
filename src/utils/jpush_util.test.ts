/*
 * Covers push set-up, the production setting and what arriving payloads do to the page stack, the
 * notices and the event bus. Payloads are delivered through a loopback push object that records
 * the calls made on it. Much of the work is started without being awaited, so the tests wait for
 * the navigator or for a timer turn before they assert.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../config/event_bus';
import { PrescriptionAuditPassEvent } from '../config/events';
import { overrideSettings, readSettings } from '../config/settings';
import { MemoryHistory } from '../framework/history';
import { Navigator } from '../framework/navigator';
import { ControllerRegistry } from '../framework/registry';
import { MemoryStorage } from '../platform/storage/loopback';
import { LoopbackPush } from '../platform/push/loopback';
import { Global } from './global';
import { JpushUtil, jpushEnv } from './jpush_util';
import { StorageUtil } from './storage_util';

/**
 * A zero timer fires after the promise callbacks already queued, which lets un-awaited chains on
 * in-memory objects finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await StorageUtil.resetForTest(new MemoryStorage()).init();
  // The empty channel is deliberate input: init replaces it with developer-default, as the set-up
  // test expects.
  overrideSettings({ jpushAppKey: 'a'.repeat(24), jpushChannel: '', jpushProduction: true });
});

describe('push settings', () => {
  // Only the text false turns production off; an absent or empty variable counts as true.
  it.each([
    [undefined, true],
    ['', true],
    ['true', true],
    ['false', false],
  ])('VITE_JPUSH_PRODUCTION %j gives production %s', (value, production) => {
    const env = value === undefined ? {} : { VITE_JPUSH_PRODUCTION: value };
    expect(readSettings(env, 'http://127.0.0.1').jpushProduction).toBe(production);
  });
});

describe('JpushUtil', () => {
  it('init asks for authority, sets the service up and stores the registration id as it came', async () => {
    const push = new LoopbackPush('1a0018970a8b5c2d');
    await new JpushUtil(push).init();
    // init returns without waiting for its three calls, so the registration id is saved only after
    // it has resolved.
    await settle();
    expect(push.calls).toEqual(['applyPushAuthority', 'setup', 'getRegistrationID']);
    expect(push.setupOptions).toEqual({ appKey: 'a'.repeat(24), channel: 'developer-default', production: true, debug: true });
    expect(await Global.getRegistrationId()).toBe('1a0018970a8b5c2d');
  });

  it('an opened notification clears the badge and the shown notifications', async () => {
    const push = new LoopbackPush();
    new JpushUtil(push).listener();
    // Empties the record after the handlers are installed, so the list below holds only what the
    // opened notification caused.
    push.calls.length = 0;
    await push.deliver('onOpenNotification', { alert: '医生已接诊', extras: {} });
    expect(push.calls).toEqual(['setBadge:0', 'clearAllNotifications']);
    await push.deliver('onReceiveNotification', { alert: '订单已发货' });
    // Still two calls: a notification that is merely received is logged and leaves the badge
    // alone.
    expect(push.calls).toHaveLength(2);
  });

  // This request is separate from the one init makes with sound, alert and badge; the listener
  // adds it on iOS alone.
  it.each([
    ['ios', [{ sound: false, alert: true, badge: false }]],
    ['android', []],
  ] as const)('on %s the listener asks for alert-only authority: %j', (os, authority) => {
    const push = new LoopbackPush('id', os);
    new JpushUtil(push).listener();
    expect(push.authority).toEqual(authority);
  });
});

describe('push payload handling', () => {
  const prescription = { contentType: 'prescription_audit_pass', data: '{"id":3}' };
  // On Android the record travels as JSON text under one extras key, while the iOS payload in
  // these tests carries the same fields directly in extras.
  const android = (record: unknown, extra: Record<string, unknown> = {}) => ({
    alert: null,
    extras: { 'cn.jpush.android.EXTRA': JSON.stringify(record), ...extra },
  });

  // Builds a navigator with the wanted page on top and points the shared jpushEnv at it. The
  // navigations are not awaited here, so a test must await nav.settled() before delivering. The
  // event bus outlives the test, so stop() has to be called to cancel the subscription.
  function setup(os: 'android' | 'ios', top: string) {
    const registry = new ControllerRegistry();
    const nav = new Navigator({ registry, history: new MemoryHistory() });
    nav.setRoutes(['/index', '/chat'].map((name) => ({ name, page: () => name, worksWithoutArgs: true })));
    void nav.replaceAll('/index');
    if (top !== '/index') void nav.pushNamed(top);
    const notices: { text: string; title: string; seconds: number; tap: () => void }[] = [];
    jpushEnv.nav = nav;
    jpushEnv.notice = (text, tap, title, seconds) => void notices.push({ text, title, seconds, tap });
    const push = new LoopbackPush('id', os);
    new JpushUtil(push).listener();
    const events: unknown[] = [];
    const sub = eventBus.on(PrescriptionAuditPassEvent, (e) => events.push(e));
    return { nav, push, notices, events, stop: () => sub.cancel() };
  }

  const stack = (nav: Navigator) => nav.stack.map((i) => i.name);

  it.each([
    ['android', android(prescription)],
    ['ios', { extras: prescription }],
  ] as const)('%s: a passed prescription while the main page is on top only raises the event', async (os, payload) => {
    const t = setup(os, '/index');
    await t.nav.settled();
    await t.push.deliver('onReceiveMessage', payload);
    // Gives late work a chance to run, so that the empty notice list means none was shown rather
    // than none yet.
    await settle();
    expect(t.events).toHaveLength(1);
    expect(t.notices).toEqual([]);
    t.stop();
  });

  // The tap adds a second main page above the chat instead of going back to the first, so the
  // stack grows to three and index 0 travels as the argument of the new entry.
  it('a passed prescription over the chat shows the 5-second notice, whose tap opens the main page with index 0', async () => {
    const t = setup('android', '/chat');
    await t.nav.settled();
    await t.push.deliver('onReceiveMessage', android(prescription));
    await settle();
    expect(t.events).toEqual([]);
    expect(t.notices.map((n) => [n.text, n.title, n.seconds])).toEqual([['你有一条新的消息', '处方通知', 5]]);
    t.notices[0].tap();
    await t.nav.settled();
    expect(stack(t.nav)).toEqual(['/index', '/chat', '/index']);
    expect(t.nav.stack[2].args).toEqual({ index: 0 });
    t.stop();
  });

  // The reception types open the main page only when another page is on top; over the main page
  // nothing is added. A refund notification leaves the stack as it was, yet the shown
  // notifications are cleared in each row.
  it.each([
    ['picture_diagnose_reception', '/chat', ['/index', '/chat', '/index']],
    ['free_diagnose_reception', '/chat', ['/index', '/chat', '/index']],
    ['free_diagnose_reception', '/index', ['/index']],
    ['order_refund', '/chat', ['/index', '/chat']],
  ])('an opened %s notification over %s leaves %j', async (type, top, pages) => {
    const t = setup('android', top);
    await t.nav.settled();
    await t.push.deliver('onOpenNotification', android({ contentType: type }));
    await t.nav.settled();
    expect(stack(t.nav)).toEqual(pages);
    expect(t.push.calls).toContain('clearAllNotifications');
    t.stop();
  });

  // Each payload goes through both handlers, since either may have to read it. The text [1] is
  // valid JSON but an array, so successful parsing alone is not enough for a record to count.
  it.each([
    ['extras that are no map', { extras: 'x' }],
    ['an extra that is no JSON object', { extras: { 'cn.jpush.android.EXTRA': '[1]' } }],
    ['a content type that is no text', android({ contentType: 3 })],
    ['an unknown content type', android({ contentType: 'something_new' })],
    ['no extra at all', { extras: {} }],
  ])('%s changes nothing', async (_case, payload) => {
    const t = setup('android', '/chat');
    await t.nav.settled();
    await t.push.deliver('onOpenNotification', payload);
    await t.push.deliver('onReceiveMessage', payload);
    await t.nav.settled();
    await settle();
    expect(stack(t.nav)).toEqual(['/index', '/chat']);
    expect([t.notices, t.events]).toEqual([[], []]);
    t.stop();
  });
});
