import { Controller } from '../../framework/controller';
import type { Navigator } from '../../framework/navigator';
import type { PushPlatform } from '../../platform/push';
import type { RouteName } from '../../routes/route_args';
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
  /** Starts loading a route's page before it is opened. */
  preload?: (route: RouteName) => void;
  /** How long the logo has been on screen already (index.html paints it before any script runs). */
  logoShownMs?: () => number;
  /** Told once the splash has handed over: the consent dialog shown, or its next page asked for. */
  handedOver?: () => void;
}

export const splashDelayMs = 1000;

export class SplashController extends Controller {
  readonly state = new SplashState();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private answer: ((choice: ConsentChoice) => void) | null = null;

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
    // The next page loads while the logo shows.
    this.deps.preload?.(isFirstOpen ? '/intro' : isOfflineLogin ? '/index' : '/login');
    // The second is counted from the logo's first paint, which the page took over unchanged.
    const shown = Math.max(0, this.deps.logoShownMs?.() ?? 0);
    this.timer = setTimeout(
      () => {
        this.timer = null;
        void this.splashToUrl();
      },
      Math.max(0, splashDelayMs - shown),
    );
  }

  async splashToUrl(): Promise<void> {
    const { isFirstOpen, isOfflineLogin } = this.deps.loginState();
    if (isFirstOpen) {
      const asked = this.askConsent();
      this.deps.handedOver?.();
      const choice = await asked;
      if (choice === 'agree') {
        this.initJpush();
        void this.deps.nav.replaceAll('/intro');
      } else if (choice === 'refuse') {
        this.deps.exitApp();
      }
      return;
    }
    this.initJpush();
    void this.deps.nav.replaceAll(isOfflineLogin ? '/index' : '/login');
    this.deps.handedOver?.();
  }

  initJpush(): void {
    this.deps.startPush(this.deps.push);
  }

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
