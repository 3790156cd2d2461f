import { CodeType } from '../../api/api_response';
import { TextController } from '../../components/text_controller';
import { settings } from '../../helpers/settings';
import { Controller } from '../../framework/controller';
import { AppleSignInCancelled } from '../../platform/apple/apple';
import { LogUtil } from '../../helpers/log_util';
import { isMobile } from '../../helpers/validators';
import { WechatUtil, wechatAuthState } from '../../services/wechat_util';
import type { LoginDeps, WechatAnswer } from './login_deps';
import { LoginState } from './login_state';
import { completeSignIn } from './sign_in';

export const agreementToast = '请先阅读并同意下列协议和政策';

/** The two agreement pages: link type → title and path on the web-page host. */
export const agreementPages: Record<1 | 2, { title: string; path: string }> = {
  1: { title: '用户协议', path: '/page/#/pages/userAgreement/userAgreement' },
  2: { title: '隐私协议', path: '/page/#/pages/privacyAgreement/privacyAgreement' },
};

/** An HTTPS address on the web-page host; the text after "#" is part of the path and stays as written. */
export function webPageUrl(path: string, host: string = settings().webHost): string {
  // The local backend on this machine serves the pages without TLS.
  const local = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d+)?(?:\/|$)/i.test(host);
  const base = local ? host : /^https?:\/\//i.test(host) ? host.replace(/^http:\/\//i, 'https://') : `https://${host}`;
  return base.replace(/\/+$/, '') + path;
}

export class LoginController extends Controller {
  readonly state = new LoginState();
  private _wxlogin: (() => void) | null = null;
  /** Whether an authorisation request is out; its answer is handled once, a repeat of it dropped. */
  private authPending = false;
  /** An action that opens a page or sends a code runs once until its page shows or its failure is toasted. */
  private busy = false;

  constructor(private readonly deps: LoginDeps) {
    super();
  }

  override onInit(): void {
    this.state.controller = new TextController(this.state.phone);
    this._wxlogin = this.deps.wechat.listen((answer) => this.onWechatAnswer(answer));
    this.state.isIOS = this.deps.apple.isIOS();
    this.deps.wechat.isInstalled().then(
      (installed) => {
        this.state.wechatInstalled = installed;
      },
      (e) => LogUtil.e(`WeChat installed check failed: ${String(e)}`, 'Login'),
    );
  }

  override onClose(): void {
    this._wxlogin?.();
    this._wxlogin = null;
  }

  get canSendCode(): boolean {
    return isMobile(this.state.phone);
  }

  onPhoneChanged(text: string): void {
    this.state.phone = text.trim();
  }

  /** The address of agreement page `type` (1 the user agreement, else the privacy policy). */
  agreementUrl(type: number): string {
    return webPageUrl(agreementPages[type === 1 ? 1 : 2].path);
  }

  toWebviewUrl(type: number): void {
    void this.deps.toWebView(agreementPages[type === 1 ? 1 : 2].title, this.agreementUrl(type));
  }

  onAgreeAgreement(): void {
    this.state.agreement = !this.state.agreement;
  }

  private agreed(): boolean {
    if (!this.state.agreement) this.deps.feedback.toast(agreementToast);
    return this.state.agreement;
  }

  private async once(action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await action();
      // The page it opened is on the stack before another tap counts.
      await this.deps.nav.settled();
    } finally {
      this.busy = false;
    }
  }

  onSendCodeMethod(): Promise<void> {
    return this.once(async () => {
      if (!this.agreed()) return;
      const phone = this.state.phone;
      const res = await this.deps.api.apiSendLoginVerifySms(phone);
      if (res.codeType === CodeType.succeed) void this.deps.nav.push('/login/verificationCodePage', { phone });
    });
  }

  async onWechatLogin(): Promise<void> {
    if (!this.agreed()) return;
    this.authPending = true;
    await WechatUtil.onLogin(this.deps.wechat);
  }

  /**
   * Payment answers share the stream. An authorisation answer counts once for the request out; a
   * repeat of it (the same hand-back delivered twice) or one nobody asked for is dropped.
   */
  onWechatAnswer(answer: WechatAnswer): void {
    if (answer.kind !== 'auth' || !this.authPending) return;
    if ((answer.state ?? null) !== wechatAuthState) return;
    this.authPending = false;
    switch (answer.errCode) {
      case 0:
        // Consent without a code signs nobody in: telling it a success would leave the user waiting.
        if (answer.code === null || answer.code === undefined || answer.code === '') {
          this.deps.feedback.toast('微信授权失败');
          break;
        }
        this.deps.feedback.toast('用户同意授权成功');
        void this.onWechaCode(answer.code);
        break;
      case -4:
        this.deps.feedback.toast('用户拒绝授权');
        break;
      case -2:
        this.deps.feedback.toast('用户取消授权');
        break;
      default:
        break;
    }
  }

  onWechaCode(code?: string | null): Promise<void> {
    if (code === undefined || code === null) return Promise.resolve();
    return this.once(async () => {
      const res = await this.deps.api.apiWechatLogin(code);
      await completeSignIn(res, this.deps);
    });
  }

  onAppleLogin(): Promise<void> {
    return this.once(async () => {
      if (!this.agreed()) return;
      let identityToken: string;
      try {
        const credential = await this.deps.apple.getAppleIDCredential(['email', 'fullName']);
        identityToken = String(credential.identityToken);
      } catch (e) {
        if (!(e instanceof AppleSignInCancelled)) LogUtil.e(`Apple sign-in failed: ${String(e)}`, 'Login');
        return;
      }
      const res = await this.deps.api.appleLogin(identityToken);
      await completeSignIn(res, this.deps);
    });
  }
}
