import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from '../../framework/history';
import { Navigator } from '../../framework/navigator';
import { ControllerRegistry } from '../../framework/registry';
import { LoopbackPush } from '../../platform/push/loopback';
import { SplashController, splashDelayMs, type SplashDeps } from './splash_controller';

function setup(login: { isFirstOpen: boolean; isOfflineLogin: boolean }, logoShownMs = 0) {
  const registry = new ControllerRegistry();
  const nav = new Navigator({ registry, history: new MemoryHistory() });
  nav.setRoutes(['/splash', '/intro', '/index', '/login', '/webview'].map((name) => ({ name, page: () => name })));
  const push = new LoopbackPush();
  const calls = { pushStarted: 0, exited: 0, preloaded: [] as string[], handedOver: 0 };
  const deps: SplashDeps = {
    nav,
    push,
    loginState: () => login,
    startPush: () => void calls.pushStarted++,
    exitApp: () => void calls.exited++,
    preload: (route) => void calls.preloaded.push(route),
    logoShownMs: () => logoShownMs,
    handedOver: () => void calls.handedOver++,
  };
  const controller = registry.put(SplashController, new SplashController(deps));
  return { nav, push, calls, controller, registry };
}

const stack = (nav: Navigator) => nav.stack.map((i) => i.name);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SplashController', () => {
  it('clears the badge and the shown notifications as soon as it starts', () => {
    const { push } = setup({ isFirstOpen: false, isOfflineLogin: false });
    expect(push.calls.slice(0, 2)).toEqual(['setBadge:0', 'clearAllNotifications']);
  });

  it.each([
    { case: 'first open', login: { isFirstOpen: true, isOfflineLogin: true }, route: null, consent: true, pushStarted: 0, preload: '/intro' },
    { case: 'token stored', login: { isFirstOpen: false, isOfflineLogin: true }, route: '/index', consent: false, pushStarted: 1, preload: '/index' },
    { case: 'nothing stored', login: { isFirstOpen: false, isOfflineLogin: false }, route: '/login', consent: false, pushStarted: 1, preload: '/login' },
  ])('after one second, $case: opens $route', async ({ login, route, consent, pushStarted, preload }) => {
    const { nav, calls, controller } = setup(login);
    await vi.advanceTimersByTimeAsync(splashDelayMs - 1);
    expect(controller.state.consentVisible).toBe(false);
    expect(nav.stack.length).toBe(0);
    expect(calls.handedOver).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await nav.settled();
    expect(controller.state.consentVisible).toBe(consent);
    // Code held back for the first screen may load now: the dialog is up or the next page asked for.
    expect(calls.handedOver).toBe(1);
    expect(stack(nav)).toEqual(route ? [route] : []);
    expect(calls.pushStarted).toBe(pushStarted);
    expect(calls.preloaded).toEqual([preload]);
  });

  it.each([
    [400, 600],
    [1500, 0],
  ])('a logo already shown for %i ms waits %i ms more', async (shown, rest) => {
    const { nav } = setup({ isFirstOpen: false, isOfflineLogin: false }, shown);
    if (rest > 0) {
      await vi.advanceTimersByTimeAsync(rest - 1);
      await nav.settled();
      expect(nav.stack.length).toBe(0);
    }
    await vi.advanceTimersByTimeAsync(1);
    await nav.settled();
    expect(stack(nav)).toEqual(['/login']);
  });

  it('agreeing sets up push and replaces every page by the introduction', async () => {
    const { nav, calls, controller } = setup({ isFirstOpen: true, isOfflineLogin: true });
    void nav.replaceAll('/splash');
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    controller.onConsentAgree();
    await vi.runAllTimersAsync();
    await nav.settled();
    expect(controller.state.consentVisible).toBe(false);
    expect(calls.pushStarted).toBe(1);
    expect(stack(nav)).toEqual(['/intro']);
    expect(calls.exited).toBe(0);
  });

  it('refusing quits at once without setting anything up or opening a page', async () => {
    const { nav, calls, controller } = setup({ isFirstOpen: true, isOfflineLogin: false });
    void nav.replaceAll('/splash');
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    controller.onConsentRefuse();
    await vi.runAllTimersAsync();
    await nav.settled();
    expect(calls.exited).toBe(1);
    expect(calls.pushStarted).toBe(0);
    expect(stack(nav)).toEqual(['/splash']);
  });

  it('a dialog closed without a choice leaves the splash as it is', async () => {
    const { nav, calls, controller } = setup({ isFirstOpen: true, isOfflineLogin: false });
    void nav.replaceAll('/splash');
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    controller.onConsentDismiss();
    await vi.runAllTimersAsync();
    expect(controller.state.consentVisible).toBe(false);
    expect([calls.exited, calls.pushStarted]).toEqual([0, 0]);
    expect(stack(nav)).toEqual(['/splash']);
  });

  it('a consent link opens its page above the splash while the dialog stays', async () => {
    const { nav, controller } = setup({ isFirstOpen: true, isOfflineLogin: false });
    void nav.replaceAll('/splash');
    await vi.advanceTimersByTimeAsync(splashDelayMs);
    void nav.push('/webview', { title: '用户协议', url: 'https://h5.velmo.example/page/#/pages/userAgreement/userAgreement' });
    await nav.settled();
    expect(stack(nav)).toEqual(['/splash', '/webview']);
    expect(controller.state.consentVisible).toBe(true);
  });

  it('closing before the second is up cancels the timer', async () => {
    const { nav, calls, registry } = setup({ isFirstOpen: false, isOfflineLogin: true });
    registry.delete(SplashController);
    await vi.advanceTimersByTimeAsync(splashDelayMs * 2);
    expect(stack(nav)).toEqual([]);
    expect(calls.pushStarted).toBe(0);
  });
});
