/*
 * Exercises the main page's controller from creation to closing: IM login, back presses, tab
 * switching, chat tracking and clean-up. The registry, navigator and event bus are real, while IM,
 * hub, clock and app exit are small fakes that write to shared arrays and variables. Most tests
 * build a fresh set of these with setup, drive the controller by a method call or a bus event,
 * drain the fake timers, and then compare state or the recorded calls. The order of entries in
 * `log` matters, because several cases check sequence as well as presence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager } from '../../helpers/event_bus';
import { HomeTabbarChangeEvent, MainTabChangeEvent, MessageSceneChangeEvent, MessageSceneType } from '../../model/events';
import { MemoryHistory } from '../../framework/history';
import { Navigator } from '../../framework/navigator';
import { ControllerRegistry } from '../../framework/registry';
import type { AppLifecycleState } from '../../platform/app_shell';
import { LoopbackPush } from '../../platform/push/loopback';
import { IndexController, type IndexDeps, type IndexIm } from './index_controller';
import type { IndexHub } from './index_hub';
import { MainTabs } from './main_tabs';
import { recordingFeedback } from '../../framework/test_feedback';

/**
 * `imCodes` sets the codes that login and mark-as-read answer with; a code left out is 0, which
 * lets the IM chain go on.
 */
function setup(imCodes: { login?: number; read?: number } = {}) {
  const registry = new ControllerRegistry();
  const nav = new Navigator({ registry, history: new MemoryHistory() });
  nav.setRoutes([{ name: '/index', page: () => null }]);
  const push = new LoopbackPush();
  const bus = new EventBusManager();
  const log: string[] = [];
  const im: IndexIm = {
    // The comma expression records the step first and then yields the answer, so `log` shows the
    // order in which the steps were called.
    onLogin: async () => (log.push('login'), { code: imCodes.login ?? 0 }),
    markAllMessageAsRead: async () => (log.push('read'), { code: imCodes.read ?? 0 }),
    getTotalUnreadMessageCount: async () => void log.push('unread'),
    removeListener: async () => void log.push('removeListener'),
    onLogout: async () => void log.push('logout'),
  };
  const hub: IndexHub = {
    addAdvancedMsgListener: async () => void log.push('msgListener'),
    // The returned function becomes the controller's stopPay; it logs as well, so that closing can
    // be checked.
    onPayLister: () => (log.push('payListener'), () => log.push('payListener removed')),
    startQuickConsultation: () => void log.push('quickConsultation'),
  };
  // Holds the listener the controller registers; the remover sets it back to null, which is what
  // hasLifecycle reads.
  let lifecycle: ((s: AppLifecycleState) => void) | null = null;
  const toasts: string[] = [];
  let clock = 0;
  let exited = 0;
  const preloaded: MainTabs[] = [];
  const deps: IndexDeps = {
    nav,
    push,
    bus,
    im: async () => im,
    hub: () => hub,
    checkUpdate: async () => void log.push('update'),
    lifecycle: (l) => ((lifecycle = l), () => (lifecycle = null)),
    exitApp: () => void exited++,
    feedback: { ...recordingFeedback(), toast: (t) => void toasts.push(t) },
    now: () => clock,
    createTabPages: () => ['home', 'goods', 'mo', 'message', 'mine'],
    preloadTabPage: (tab) => void preloaded.push(tab),
  };
  // No test calls onInit itself: the effects of creation checked below come about through this
  // put.
  const controller = registry.put(IndexController, new IndexController(deps));
  return {
    controller,
    registry,
    nav,
    push,
    bus,
    log,
    toasts,
    preloaded,
    lifecycle: (s: AppLifecycleState) => lifecycle?.(s),
    hasLifecycle: () => lifecycle !== null,
    setClock: (ms: number) => (clock = ms),
    exited: () => exited,
  };
}

// Fake timers let runAllTimersAsync drain promises and timers without real waiting; the real ones
// are restored after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('IndexController', () => {
  it('on creation clears notifications, installs the listeners and logs in to IM through to the unread count', async () => {
    const { push, log } = setup();
    await vi.runAllTimersAsync();
    expect(push.calls).toEqual(['setBadge:0', 'clearAllNotifications']);
    // payListener comes before login although onInit calls imLogin first: imLogin has to await the
    // IM object, and onPayLister runs in the meantime.
    expect(log).toEqual(['msgListener', 'payListener', 'login', 'read', 'unread']);
  });

  // A non-zero code returns right after its own step, so the failed step is still the last one in
  // the list.
  it.each([
    [{ login: 6014 }, ['login']],
    [{ read: 1 }, ['login', 'read']],
  ])('the IM chain stops at the first failed step %o', async (codes, steps) => {
    const { log } = setup(codes);
    await vi.runAllTimersAsync();
    expect(log.filter((l) => ['login', 'read', 'unread'].includes(l))).toEqual(steps);
  });

  it('runs the update check when the page is ready', () => {
    const { controller, log } = setup();
    controller.onReady();
    expect(log).toContain('update');
  });

  // The window includes its end: 2000 ms apart still quits, with only the first press's toast. At
  // 2001 ms the second press counts as a new first press and warns again.
  it.each([
    [2000, 1, ['再点一次退出应用']],
    [2001, 0, ['再点一次退出应用', '再点一次退出应用']],
  ])('two back presses %i ms apart: quits %i time(s)', async (gap, quits, toasts) => {
    const t = setup();
    t.setClock(100000);
    await t.controller.onBackPressed();
    t.setClock(100000 + gap);
    expect(await t.controller.onBackPressed()).toBe(false);
    expect(t.exited()).toBe(quits);
    expect(t.toasts).toEqual(toasts);
  });

  it('the first back press after opening always shows the toast, also at an early clock', async () => {
    const t = setup();
    // At clock 1500 the distance from the initial lastBackPress of 0 would fall inside the 2000 ms
    // window; only the check for 0 keeps this press from quitting.
    t.setClock(1500);
    await t.controller.onBackPressed();
    expect(t.exited()).toBe(0);
    expect(t.toasts).toEqual(['再点一次退出应用']);
  });

  it('the system back key on the main page goes to the double-press check', async () => {
    const t = setup();
    t.setClock(5000);
    // Goes through the navigator, so this passes only if onInit has set the root back handler.
    t.nav.handleSystemBack();
    await vi.runAllTimersAsync();
    expect(t.toasts).toEqual(['再点一次退出应用']);
  });

  it.each([
    ['海淀区', '海淀区'],
    ['', '首页'],
  ])('the area name %j labels the first tab %j', async (area, label) => {
    const { controller, bus } = setup();
    // Sets another name first, so the empty name has to replace a label rather than leave the
    // initial one in place.
    bus.emit(new HomeTabbarChangeEvent('朝阳区'));
    await vi.runAllTimersAsync();
    bus.emit(new HomeTabbarChangeEvent(area));
    await vi.runAllTimersAsync();
    expect(controller.tabLabels).toEqual([label, '好物', '屿一下', '消息', '我的']);
  });

  it('remembers the chat that announced itself', async () => {
    const { controller, bus } = setup();
    bus.emit(new MessageSceneChangeEvent(MessageSceneType.inChat, 42));
    await vi.runAllTimersAsync();
    expect([controller.messageScene, controller.chatId]).toEqual([MessageSceneType.inChat, 42]);
  });

  it('a closing chat hands back to the chat below it; a close of another id changes nothing', async () => {
    const { controller, bus } = setup();
    const scene = async (s: MessageSceneType, id: number) => {
      bus.emit(new MessageSceneChangeEvent(s, id));
      await vi.runAllTimersAsync();
      return [controller.messageScene, controller.chatId];
    };
    await scene(MessageSceneType.inChat, 42);
    expect(await scene(MessageSceneType.inChat, 43)).toEqual([MessageSceneType.inChat, 43]);
    // With 42 and 43 open, 7 matches nothing and the list stays as it is. Closing 43 leaves 42 on
    // top, and closing 42 empties the list, which gives noChat and id 0.
    expect(await scene(MessageSceneType.noChat, 7)).toEqual([MessageSceneType.inChat, 43]);
    expect(await scene(MessageSceneType.noChat, 43)).toEqual([MessageSceneType.inChat, 42]);
    expect(await scene(MessageSceneType.noChat, 42)).toEqual([MessageSceneType.noChat, 0]);
  });

  it('a chat reopened on the same conversation before the old one closed stays announced', async () => {
    const { controller, bus } = setup();
    bus.emit(new MessageSceneChangeEvent(MessageSceneType.inChat, 42));
    bus.emit(new MessageSceneChangeEvent(MessageSceneType.inChat, 42));
    // The open list is 42, 42 and one close takes out a single entry, so 42 remains. Removing
    // every match would lose the chat still on screen.
    bus.emit(new MessageSceneChangeEvent(MessageSceneType.noChat, 42));
    await vi.runAllTimersAsync();
    expect([controller.messageScene, controller.chatId]).toEqual([MessageSceneType.inChat, 42]);
  });

  it.each([
    [0, MainTabs.home, 'home'],
    [1, MainTabs.goods, 'goods'],
    [3, MainTabs.message, 'message'],
    [4, MainTabs.mine, 'mine'],
    [9, MainTabs.home, 'home'],
  ])('switchTab(%i) shows %s', (index, tab, page) => {
    const { controller } = setup();
    // Starts on the last tab, so the cases that end on home show a real change; index 9 matches no
    // tab and falls back to home.
    controller.switchTab(4);
    controller.switchTab(index);
    expect(controller.currentTab).toBe(tab);
    expect(controller.currentPage).toBe(page);
  });

  it('each tab shown asks for the page its first tap opens; the centre button asks for none', () => {
    const { controller, preloaded } = setup();
    controller.onswitchTab(4);
    // The centre index goes to the hub instead of switchTab, where the preload is requested, so it
    // adds no entry.
    controller.onswitchTab(2);
    controller.onswitchTab(1);
    expect(preloaded).toEqual([MainTabs.mine, MainTabs.goods]);
  });

  it('the centre button starts a quick consultation and keeps the tab', () => {
    const { controller, log } = setup();
    controller.onswitchTab(3);
    controller.onswitchTab(2);
    expect(controller.currentTab).toBe(MainTabs.message);
    expect(log).toContain('quickConsultation');
  });

  it.each([
    [0, MainTabs.home],
    [2, MainTabs.message],
  ])('a notification asking for tab %i leaves the main page on %s', async (index, tab) => {
    const { controller, bus } = setup();
    // Starts on message, so the ignored request for tab 2 is seen to keep the tab, while index 0
    // visibly moves it.
    controller.switchTab(MainTabs.message);
    bus.emit(new MainTabChangeEvent(index));
    await vi.runAllTimersAsync();
    expect(controller.currentTab).toBe(tab);
  });

  it('the app ending clears the notifications again', () => {
    const t = setup();
    // Creation has already made both push calls; emptying the list leaves only what the lifecycle
    // states add.
    t.push.calls.length = 0;
    t.lifecycle('paused');
    expect(t.push.calls).toEqual([]);
    t.lifecycle('detached');
    expect(t.push.calls).toEqual(['setBadge:0', 'clearAllNotifications']);
  });

  it('closing logs out of IM and removes every listener and subscription', async () => {
    const t = setup();
    // Lets the login chain finish first, so its entries cannot mix with the last three.
    await vi.runAllTimersAsync();
    t.registry.delete(IndexController);
    await vi.runAllTimersAsync();
    // The pay listener is removed synchronously during closing, while the two IM calls wait for
    // the IM promise and so are logged after it.
    expect(t.log.slice(-3)).toEqual(['payListener removed', 'removeListener', 'logout']);
    expect(t.bus.listenerCount).toBe(0);
    expect(t.hasLifecycle()).toBe(false);
    // Closing has set the root back handler to null, so the back key no longer reaches the
    // double-press check.
    t.nav.handleSystemBack();
    expect(t.toasts).toEqual([]);
  });
});
