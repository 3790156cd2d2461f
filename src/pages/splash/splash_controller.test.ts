/*
 * Drives a real SplashController with a real navigator and registry, while the remaining
 * dependencies are stubs that count calls or return fixed values. Fake timers stand in for the
 * logo's second, so each test moves the clock and then reads the page stack, the counters and the
 * consent flag. A first start waits for the dialog's answer before it opens a page; any other
 * start opens its page first and lifts the logo later. Tests wait for the navigator to settle
 * before reading a stack that a navigation may still be changing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from '../../framework/history';
import { Navigator } from '../../framework/navigator';
import { ControllerRegistry } from '../../framework/registry';
import { LoopbackPush } from '../../platform/push/loopback';
import { SplashController, splashDelayMs, type SplashDeps } from './splash_controller';

/**
 * Putting the controller in the registry runs its onInit, so preloading has begun and any
 * first-start timer is already set when this returns. Overrides are spread last and win over the
 * stubs.
 */
function setup(login: { isFirstOpen: boolean; isOfflineLogin: boolean }, logoShownMs = 0, overrides: Partial<SplashDeps> = {}) {
  const registry = new ControllerRegistry();
  const nav = new Navigator({ registry, history: new MemoryHistory() });
  nav.setRoutes(['/splash', '/intro', '/index', '/login', '/webview'].map((name) => ({ name, page: () => name })));
  const push = new LoopbackPush();
  const calls = { pushStarted: 0, exited: 0, preloaded: [] as string[], handedOver: 0, lifted: 0 };
  const deps: SplashDeps = {
    nav,
    push,
    loginState: () => login,
    startPush: () => void calls.pushStarted++,
    exitApp: () => void calls.exited++,
    // Returns nothing, which the controller treats as already loaded, so the next page opens
    // without the clock moving.
    preload: (route) => void calls.preloaded.push(route),
    logoShownMs: () => logoShownMs,
    handedOver: () => void calls.handedOver++,
    liftCover: () => void calls.lifted++,
    ...overrides,
  };
  const controller = registry.put(SplashController, new SplashController(deps));
  return { nav, push, calls, controller, registry };
}

const stack = (nav: Navigator) => nav.stack.map((i) => i.name);

// Must come before setup, since the controller schedules its timer and reads Date.now() for its
// deadline while it starts; both then follow the same fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SplashController', () => {
  it('clears the badge and the shown notifications as soon as it starts', () => {
    const { push } = setup({ isFirstOpen: false, isOfflineLogin: false });
    // Nothing is awaited before this check, so both calls have to happen synchronously in onInit,
    // ahead of the rest of the start.
    expect(push.calls.slice(0, 2)).toEqual(['setBadge:0', 'clearAllNotifications']);
  });

  it('a first start asks for consent once the logo has shown for a second', async () => {
    // The stored login is set on purpose: a first start must take the consent path even then, and
    // not go to /index.
    const { nav, calls, controller } = setup({ isFirstOpen: true, isOfflineLogin: true });
    await vi.advanceTimersByTimeAsync(splashDelayMs - 1);
    expect([controller.state.consentVisible, calls.lifted, calls.handedOver]).toEqual([false, 0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    await nav.settled();
    expect([controller.state.consentVisible, calls.lifted]).toEqual([true, 0]);
    // The logo lifts as the dialog is drawn; code held back for the first screen may load now.
    controller.onConsentShown();
    expect([calls.lifted, calls.handedOver]).toEqual([1, 1]);
    // The stack is empty because this test never opens /splash; it shows that asking for consent
    // navigates nowhere by itself.
    expect(stack(nav)).toEqual([]);
    expect(calls.pushStarted).toBe(0);
    expect(calls.preloaded).toEqual(['/intro']);
  });

  it.each([
    { early: { kind: 'agree' }, stack: ['/intro'], exited: 0, links: [] },
    { early: { kind: 'refuse' }, stack: ['/splash'], exited: 1, links: [] },
    { early: { kind: 'link', title: '隐私政策', url: 'https://h5.velmo.example/p' }, stack: ['/splash'], exited: 0, links: [['隐私政策', 'https://h5.velmo.example/p']] },
  ] as const)('a $early.kind tapped on the dialog drawn before the app loaded is answered once it takes over', async ({ early, stack: pages, exited, links }) => {
    const opened: [string, string][] = [];
    // With 1200 ms already shown the hold is max(0, 1000 - 1200) = 0, so the dialog is asked for
    // as soon as timers run.
    const { nav, calls, controller } = setup({ isFirstOpen: true, isOfflineLogin: false }, 1200, {
      earlyConsent: () => early,
      openLink: (title, url) => void opened.push([title, url]),
    });
    void nav.replaceAll('/splash');
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state.consentVisible).toBe(true);
    // Called by hand in place of the drawn dialog. It has to follow the dialog's request, because
    // a kept agree or refuse resolves the answer that askConsent is waiting on.
    controller.onConsentShown();
    await vi.runAllTimersAsync();
    await nav.settled();
    expect([stack(nav), calls.exited, opened]).toEqual([pages, exited, links]);
    // A link is no choice, so only that case leaves the dialog open; both buttons close it.
    expect(controller.state.consentVisible).toBe(early.kind === 'link');
  });

  it.each([
    { case: 'token stored', login: { isFirstOpen: false, isOfflineLogin: true }, route: '/index' },
    { case: 'nothing stored', login: { isFirstOpen: false, isOfflineLogin: false }, route: '/login' },
  ])('$case: builds $route under the logo, which lifts after one second', async ({ login, route }) => {
    const { nav, calls, controller } = setup(login);
    // Zero milliseconds is enough to open the page, as building it does not wait for the logo's
    // second.
    await vi.advanceTimersByTimeAsync(0);
    await nav.settled();
    expect(stack(nav)).toEqual([route]);
    expect(calls.preloaded).toEqual([route]);
    expect(calls.pushStarted).toBe(1);
    // At 999 ms of the 1000 ms hold the page is already built but must still be covered.
    await vi.advanceTimersByTimeAsync(splashDelayMs - 1);
    expect([calls.lifted, calls.handedOver]).toEqual([0, 0]);
    // The second is up; the page is uncovered after one more frame.
    await vi.advanceTimersByTimeAsync(20);
    expect([calls.lifted, calls.handedOver]).toEqual([1, 1]);
    expect(controller.state.consentVisible).toBe(false);
  });

  it('a page that loads after the second is up is uncovered as soon as it is built', async () => {
    let loaded!: () => void;
    const { nav, calls } = setup({ isFirstOpen: false, isOfflineLogin: false }, 0, {
      // Keeps the preload pending until the test calls loaded(), like a page whose files arrive
      // late.
      preload: () => new Promise<void>((resolve) => (loaded = resolve)),
    });
    // At 2000 ms the deadline has passed by 1000 ms, yet the logo stays because there is no page
    // to uncover.
    await vi.advanceTimersByTimeAsync(splashDelayMs * 2);
    expect([stack(nav), calls.lifted]).toEqual([[], 0]);
    loaded();
    // The remaining wait is now negative, so no further timer is set and the logo lifts without
    // the clock advancing.
    await vi.advanceTimersByTimeAsync(0);
    await nav.settled();
    expect([stack(nav), calls.lifted]).toEqual([['/login'], 1]);
  });

  it.each([
    [400, 600],
    [1500, 0],
  ])('a logo already shown for %i ms stays %i ms more', async (shown, rest) => {
    const { nav, calls } = setup({ isFirstOpen: false, isOfflineLogin: false }, shown);
    if (rest > 0) {
      // For 400 ms shown, 1000 - 400 leaves 600, so the logo must still be there at 599. The 1500
      // ms case has nothing left and skips this check.
      await vi.advanceTimersByTimeAsync(rest - 1);
      expect(calls.lifted).toBe(0);
    }
    await vi.advanceTimersByTimeAsync(20);
    await nav.settled();
    expect([stack(nav), calls.lifted]).toEqual([['/login'], 1]);
  });

  it('agreeing sets up push and replaces every page by the introduction', async () => {
    const { nav, calls, controller } = setup({ isFirstOpen: true, isOfflineLogin: true });
    // Puts the splash on the stack first, so the final check proves it was replaced and not merely
    // covered.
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
    // The exit stub only counts, so the test goes on and can show that refusing leaves the stack
    // untouched.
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
    // Resolves the pending answer with null, which matches neither branch of splashToUrl.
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
    // Pushed straight on the navigator: opening a page above the splash must not close the
    // controller, which would clear the dialog.
    void nav.push('/webview', { title: '用户协议', url: 'https://h5.velmo.example/page/#/pages/userAgreement/userAgreement' });
    await nav.settled();
    expect(stack(nav)).toEqual(['/splash', '/webview']);
    expect(controller.state.consentVisible).toBe(true);
  });

  it('closing before its page is opened opens nothing and sets nothing up', async () => {
    const { nav, calls, registry } = setup({ isFirstOpen: false, isOfflineLogin: true });
    // Deleted before anything is awaited, so the controller is closed by the time the step after
    // preload runs. That step then returns null, which skips push set-up, navigation and the lift
    // alike.
    registry.delete(SplashController);
    await vi.advanceTimersByTimeAsync(splashDelayMs * 2);
    expect(stack(nav)).toEqual([]);
    expect([calls.pushStarted, calls.lifted]).toEqual([0, 0]);
  });
});
