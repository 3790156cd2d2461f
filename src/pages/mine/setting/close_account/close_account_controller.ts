import { CodeType } from '../../../../api/api_response';
import type { UserMethods } from '../../../../api/method/user_methods';
import type { VelMoActionDialogOptions } from '../../../../components/dialogs/action_dialog';
import { Controller } from '../../../../framework/controller';
import type { Navigator } from '../../../../framework/navigator';
import type { Feedback } from '../../../../framework/feedback';
import type { UserModel } from '../../../../model/user_model';
import { ResendCountdown } from '../../../../helpers/resend_countdown';
import { TextUtil } from '../../../../helpers/text_util';
import { CloseAccountState } from './close_account_state';

export const closeAgreementPath = '/page/#/pages/doctorLogout/userLogout';

export interface CloseAccountDeps {
  users: Pick<typeof UserMethods, 'apiCancelAccountVerifyCode' | 'apiCloseAccount'>;
  getProfile(): Promise<UserModel>;
  nav: Pick<Navigator, 'push' | 'current'>;
  toWebView(title: string, url: string): unknown;
  /** The shared two-button dialog; a button closes it before its callback runs. */
  actionDialog(options: VelMoActionDialogOptions): unknown;
  /** The web-page host of the agreement pages. */
  webHost: string;
  feedback: Feedback;
}

/** One controller for the closing page and the code page above it. */
export class CloseAccountController extends Controller {
  readonly state = new CloseAccountState();
  // After the first round every countdown runs 120 seconds.
  private readonly countdown = new ResendCountdown(this.state, { resetTo: 120 });
  private sending = false;

  constructor(private readonly deps: CloseAccountDeps) {
    super();
  }

  override async onInit(): Promise<void> {
    this.state.profile = await this.deps.getProfile();
  }

  override onClose(): void {
    this.countdown.cancel();
  }

  boxChange(value: boolean): void {
    this.state.agreement = value;
  }

  toAgreement(): void {
    void this.deps.toWebView('账户注销协议', this.deps.webHost + closeAgreementPath);
  }

  /** The left button, the dialog's cancel slot, is the one that goes on. */
  submitCloseAccount(): void {
    if (!this.state.agreement) {
      this.deps.feedback.error('请先阅读《账户注销协议》');
      return;
    }
    void this.deps.actionDialog({
      title: '温馨提示',
      content: '账号注销同时，您的手机以及第三方授权释放，平台将永久删除您的个人数据无法找回。',
      cancelText: '确定注销',
      confirmText: '再考虑一下',
      onCancel: () => void this.onSendCodeMethod(),
    });
  }

  async onSendCodeMethod(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const res = await this.deps.users.apiCancelAccountVerifyCode();
      if (res.codeType !== CodeType.succeed) return;
      this.onSendCountDown();
      // On the code page already (a resend): no second one above it.
      if (this.deps.nav.current !== '/mine/verificationCodeCloseAccount')
        void this.deps.nav.push('/mine/verificationCodeCloseAccount');
    } finally {
      this.sending = false;
    }
  }

  onSendCountDown(): void {
    this.countdown.start();
  }

  get codeSentText(): string {
    return `验证码已发送至 +86 ${TextUtil.splitPhoneNumber(this.state.profile.phone ?? '')}`;
  }

  get resendLabel(): string {
    return this.state.counting ? `重新发送${this.state.seconds}s` : '重新发送';
  }

  onResend(): void {
    if (!this.state.counting) void this.onSendCodeMethod();
  }

  onCodeChanged(text: string): void {
    this.state.code = text.replace(/\D/g, '').slice(0, 6);
  }

  /**
   * The six digits go out as typed; on success the operation clears the login and opens "/login".
   * A wrong code keeps the page and its digits.
   */
  onLoginCode(code: string): Promise<unknown> {
    return this.deps.users.apiCloseAccount(code);
  }
}
