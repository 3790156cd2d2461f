import { Controller } from '../../framework/controller';
import type { Navigator } from '../../framework/navigator';
import type { PushPlatform } from '../../platform/push';
import type { RouteName } from '../../framework/route_map';
import type { EarlyConsent } from './early_consent';
import { splashDelayMs } from './splash_hold';
import { SplashState } from './splash_state';

/** The answer of the consent dialog: agreed, refused, or closed without a choice. */
export type ConsentChoice = 'agree' | 'refuse' | null;

export interface SplashDeps {
  nav: Navigator;
  push: PushPlatform;
  /** Read when the timer fires, after start-up restored the login state. */
  loginState: () => { isFirstOpen: boolean; isOfflineLogin: boolean };
  /** Sets up push notifications (the push service's set-up and its handlers); not awaited. */
  startPush: (push: PushPlatform) => void;
  exitApp: () => void;
  /** Starts loading a route's page before it is opened; resolves (never rejects) once it is loaded. */
  preload?: (route: RouteName) => Promise<void> | void;
  /** Removes the logo index.html painted before any script ran, uncovering the page underneath. */
  liftCover?: () => void;
  /** How long the logo has been on screen already (index.html paints it before any script runs). */
  logoShownMs?: () => number;
  /** Told once the splash has handed over: the consent dialog shown, or its next page asked for. */
  handedOver?: () => void;
  /** A tap made on the consent dialog drawn before the app had loaded, if any. */
  earlyConsent?: () => EarlyConsent | null;
  /** Opens a consent link's page above the splash. */
  openLink?: (title: string, url: string) => void;
}

export { splashDelayMs } from './splash_hold';

export class SplashController extends Controller {
  readonly state = new SplashState();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private answer: ((choice: ConsentChoice) => void) | null = null;
  private closed = false;

  constructor(private readonly deps: SplashDeps) {
    super();
  }

  override onInit(): void {
    void this.deps.push.setBadge(0).catch(() => undefined);
    void this.deps.push.clearAllNotifications().catch(() => undefined);
    this.onSplash();
    super.onInit();
  }

  onSplash(): void {
    const { isFirstOpen, isOfflineLogin } = this.deps.loginState();
    // The second is counted from the logo's first paint, which the page took over unchanged.
    const shown = Math.max(0, this.deps.logoShownMs?.() ?? 0);
    const holdMs = Math.max(0, splashDelayMs - shown);
    if (isFirstOpen) {
      // The introduction loads behind the consent dialog.
      void this.deps.preload?.('/intro');
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.splashToUrl();
      }, holdMs);
      return;
    }
    // The next page is built under the logo while it shows, so it is ready when the logo lifts.
    const route = isOfflineLogin ? '/index' : '/login';
    // A deadline, not a timer started now: a timer due while the page is built may run much later,
    // behind the page's own tasks, and keep the logo over a page that is ready.
    const liftAt = Date.now() + holdMs;
    void Promise.resolve(this.deps.preload?.(route))
      .then(() => {
        // Closed before its page could be opened: nothing is set up and nothing opens.
        if (this.closed) return null;
        this.initJpush();
        // Its promise is the page's result; the step itself is applied once the navigator settles.
        void this.deps.nav.replaceAll(route).catch(() => undefined);
        return this.deps.nav.settled();
      })
      .then(async (opened) => {
        if (opened === null) return;
        const rest = liftAt - Date.now();
        if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
        // Lifted at once: the next frame paints the page in the logo's place. Should the page not
        // have committed yet, that frame shows the splash page, which draws the same logo.
        this.deps.liftCover?.();
        this.deps.handedOver?.();
      });
  }

  /** A first start: the consent dialog once the logo's second is up. */
  async splashToUrl(): Promise<void> {
    const choice = await this.askConsent();
    if (choice === 'agree') {
      this.initJpush();
      void this.deps.nav.replaceAll('/intro');
    } else if (choice === 'refuse') {
      this.deps.exitApp();
    }
  }

  initJpush(): void {
    this.deps.startPush(this.deps.push);
  }

  /**
   * The dialog is in the document (not painted yet): the logo above it lifts, and a tap made on the
   * dialog drawn before the app had loaded is answered now.
   */
  readonly onConsentShown = (): void => {
    this.deps.liftCover?.();
    this.deps.handedOver?.();
    const early = this.deps.earlyConsent?.();
    if (early?.kind === 'agree') this.onConsentAgree();
    else if (early?.kind === 'refuse') this.onConsentRefuse();
    else if (early?.kind === 'link') this.deps.openLink?.(early.title, early.url);
  };

  /** The dialog's buttons; each closes the dialog first. */
  onConsentAgree(): void {
    this.closeConsent('agree');
  }

  onConsentRefuse(): void {
    this.closeConsent('refuse');
  }

  /** Closed without a choice: nothing further happens and nothing is stored. */
  onConsentDismiss(): void {
    this.closeConsent(null);
  }

  override onClose(): void {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.closeConsent(null);
    super.onClose();
  }

  private askConsent(): Promise<ConsentChoice> {
    this.state.consentVisible = true;
    return new Promise((resolve) => (this.answer = resolve));
  }

  private closeConsent(choice: ConsentChoice): void {
    this.state.consentVisible = false;
    const answer = this.answer;
    this.answer = null;
    answer?.(choice);
  }
}
