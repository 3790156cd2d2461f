/*
 * Runs push set-up and the payload handlers against an in-memory push platform and a real
 * navigator with in-memory history. A test delivers a payload as the platform would, then looks at
 * the page stack, the recorded notices and the events seen on the bus. The handlers reach the
 * navigator and the notice through the shared jpushEnv, which setup() replaces. Navigation and
 * several push calls are started without being awaited, so tests wait with nav.settled() or
 * settle() before they check the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../helpers/event_bus';
import { MainTabChangeEvent, PrescriptionAuditPassEvent } from '../model/events';
import { overrideSettings, readSettings } from '../helpers/settings';
import { MemoryHistory } from '../framework/history';
import { Navigator } from '../framework/navigator';
import { ControllerRegistry } from '../framework/registry';
import { MemoryStorage } from '../platform/storage/loopback';
import { LoopbackPush } from '../platform/push/loopback';
import { Global } from './global';
import { JpushUtil, jpushEnv } from './jpush_util';
import { StorageUtil } from './storage_util';

/**
 * A zero timer runs after the promise callbacks already queued, which gives work that was started
 * but not awaited time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // The registration id is kept in storage, so each test starts with an empty one.
  await StorageUtil.resetForTest(new MemoryStorage()).init();
  overrideSettings({ jpushAppKey: 'a'.repeat(24), jpushChannel: '', jpushProduction: true });
});

describe('push settings', () => {
  // Only the text "false" turns production off here; a missing or empty value leaves it on.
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
    // init() returns before the registration id has been saved, so reading it back has to wait.
    await settle();
    expect(push.calls).toEqual(['applyPushAuthority', 'setup', 'getRegistrationID']);
    // The empty channel from the settings above becomes "developer-default".
    expect(push.setupOptions).toEqual({ appKey: 'a'.repeat(24), channel: 'developer-default', production: true, debug: true });
    expect(await Global.getRegistrationId()).toBe('1a0018970a8b5c2d');
  });

  it.each([
    [undefined, true],
    ['false', false],
  ])('VITE_JPUSH_DEBUG %j sets the service up with debug %s', async (value, debug) => {
    overrideSettings({ jpushDebug: readSettings(value === undefined ? {} : { VITE_JPUSH_DEBUG: value }, 'http://127.0.0.1').jpushDebug });
    const push = new LoopbackPush();
    await new JpushUtil(push).init();
    expect(push.setupOptions?.debug).toBe(debug);
  });

  it('an opened notification clears the badge and the shown notifications', async () => {
    const push = new LoopbackPush();
    new JpushUtil(push).listener();
    // Empties the record after installation, so the comparison below covers only what the opened
    // notification causes.
    push.calls.length = 0;
    await push.deliver('onOpenNotification', { alert: '医生已接诊', extras: {} });
    expect(push.calls).toEqual(['setBadge:0', 'clearAllNotifications']);
    // A merely received notification is logged and nothing more, so the count stays at the two
    // calls from before.
    await push.deliver('onReceiveNotification', { alert: '订单已发货' });
    expect(push.calls).toHaveLength(2);
  });

  // On iOS, installing the handlers also asks for authority again, this time without sound and
  // badge; on Android no request is made.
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
  // On Android the data record travels as JSON text under one key of the extras, while the iOS
  // case below puts its fields straight into the extras.
  const android = (record: unknown, extra: Record<string, unknown> = {}) => ({
    alert: null,
    extras: { 'cn.jpush.android.EXTRA': JSON.stringify(record), ...extra },
  });

  /** A navigator holding `pages` (bottom first), with the handlers installed. */
  function setup(os: 'android' | 'ios', top: string | string[]) {
    // A string `top` other than the main page is placed over '/index'; an array is the whole
    // stack, which lets a test start with no main page open. The navigation is not awaited here,
    // so callers wait for nav.settled() before delivering.
    const registry = new ControllerRegistry();
    const nav = new Navigator({ registry, history: new MemoryHistory() });
    nav.setRoutes(['/index', '/chat', '/login'].map((name) => ({ name, page: () => name, worksWithoutArgs: true })));
    const pages = Array.isArray(top) ? top : top === '/index' ? ['/index'] : ['/index', top];
    void nav.replaceAll(pages[0] as '/index');
    for (const name of pages.slice(1)) void nav.pushNamed(name);
    const notices: { text: string; title: string; seconds: number; tap: () => void }[] = [];
    jpushEnv.nav = nav;
    // The notice is recorded instead of shown, and its tap callback is kept so that a test can tap
    // whenever it likes.
    jpushEnv.notice = (text, tap, title, seconds) => void notices.push({ text, title, seconds, tap });
    const push = new LoopbackPush('id', os);
    new JpushUtil(push).listener();
    const events: unknown[] = [];
    const subs = [
      eventBus.on(PrescriptionAuditPassEvent, (e) => events.push(e)),
      eventBus.on(MainTabChangeEvent, (e) => events.push(e)),
    ];
    // The event bus is shared between tests, so each caller of setup() ends its subscriptions with
    // stop().
    return { nav, push, notices, events, stop: () => subs.forEach((s) => s.cancel()) };
  }

  const stack = (nav: Navigator) => nav.stack.map((i) => i.name);

  it.each([
    ['android', android(prescription)],
    ['ios', { extras: prescription }],
  ] as const)('%s: a passed prescription while the main page is on top only raises the event', async (os, payload) => {
    const t = setup(os, '/index');
    await t.nav.settled();
    await t.push.deliver('onReceiveMessage', payload);
    await settle();
    expect(t.events).toHaveLength(1);
    expect(t.notices).toEqual([]);
    t.stop();
  });

  it('a passed prescription over the chat shows the 5-second notice; its tap returns to the open main page on its home tab', async () => {
    const t = setup('android', '/chat');
    await t.nav.settled();
    // The key identifies the page instance: comparing names alone could not tell the old main page
    // from a new one.
    const main = t.nav.stack[0].key;
    await t.push.deliver('onReceiveMessage', android(prescription));
    await settle();
    expect(t.events).toEqual([]);
    expect(t.notices.map((n) => [n.text, n.title, n.seconds])).toEqual([['你有一条新的消息', '处方通知', 5]]);
    t.notices[0].tap();
    await t.nav.settled();
    await settle();
    // The same main page, not a second one over the chat (closing that would end its IM session).
    expect(stack(t.nav)).toEqual(['/index']);
    expect(t.nav.stack[0].key).toBe(main);
    // Its home tab is asked for and reloads the pending prescriptions it missed.
    expect(t.events).toEqual([new MainTabChangeEvent(0), new PrescriptionAuditPassEvent()]);
    t.stop();
  });

  // With no '/index' in the stack, a page is pushed and no events are raised; the tab travels in
  // the arguments instead.
  it('the notice\'s tap with no main page open opens one with index 0', async () => {
    const t = setup('android', ['/login']);
    await t.nav.settled();
    await t.push.deliver('onReceiveMessage', android(prescription));
    t.notices[0].tap();
    await t.nav.settled();
    await settle();
    expect(stack(t.nav)).toEqual(['/login', '/index']);
    expect(t.nav.stack[1].args).toEqual({ index: 0 });
    expect(t.events).toEqual([]);
    t.stop();
  });

  // The route is noted when the notice appears, here '/chat', so the tap still heads for the main
  // page. That page is already on top by then, so there is nothing to close and no second one is
  // opened.
  it('the notice\'s tap after going back to the main page changes nothing there', async () => {
    const t = setup('android', '/chat');
    await t.nav.settled();
    await t.push.deliver('onReceiveMessage', { alert: '', message: '处方已通过审核', extras: android(prescription).extras });
    await t.nav.back();
    t.notices[0].tap();
    await t.nav.settled();
    await settle();
    expect(t.notices[0].text).toBe('处方已通过审核');
    expect(stack(t.nav)).toEqual(['/index']);
    t.stop();
  });

  // The first text that is neither missing nor empty wins, in the order alert, message, content.
  it.each([
    ['alert', { alert: '处方审核通过', message: '消息', content: '内容' }, '处方审核通过'],
    ['message', { message: '消息', content: '内容' }, '消息'],
    ['content', { content: '内容' }, '内容'],
    ['an empty alert', { alert: '', content: '内容' }, '内容'],
  ])('the notice reads the %s', async (_case, texts, shown) => {
    const t = setup('android', '/chat');
    await t.nav.settled();
    await t.push.deliver('onReceiveMessage', { ...texts, extras: android(prescription).extras });
    expect(t.notices.map((n) => n.text)).toEqual([shown]);
    t.stop();
  });

  // Both consultation types close the pages above the main page, and an order refund moves
  // nothing. No tab event is raised, which is what keeps the main page on its tab. The clearing
  // happens before the payload is read, so it is expected for the refund too.
  it.each([
    ['picture_diagnose_reception', '/chat', ['/index']],
    ['free_diagnose_reception', '/chat', ['/index']],
    ['free_diagnose_reception', '/index', ['/index']],
    ['order_refund', '/chat', ['/index', '/chat']],
  ])('an opened %s notification over %s leaves %j, on the tab the main page was left on', async (type, top, pages) => {
    const t = setup('android', top);
    await t.nav.settled();
    const main = t.nav.stack[0].key;
    await t.push.deliver('onOpenNotification', android({ contentType: type }));
    await t.nav.settled();
    await settle();
    expect(stack(t.nav)).toEqual(pages);
    expect(t.nav.stack[0].key).toBe(main);
    expect(t.events).toEqual([]);
    expect(t.push.calls).toContain('clearAllNotifications');
    t.stop();
  });

  // Index 1 matters only in this case, since an open main page is returned to without new
  // arguments.
  it('an opened consultation notification with no main page open opens one with index 1', async () => {
    const t = setup('android', ['/login']);
    await t.nav.settled();
    await t.push.deliver('onOpenNotification', android({ contentType: 'picture_diagnose_reception' }));
    await t.nav.settled();
    expect(stack(t.nav)).toEqual(['/login', '/index']);
    expect(t.nav.stack[1].args).toEqual({ index: 1 });
    t.stop();
  });

  // Each payload goes through both handlers, because both read it the same way and must ignore a
  // wrong shape without throwing, moving a page or showing a notice.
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
