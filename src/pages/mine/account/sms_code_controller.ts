import { CodeType, type ApiResponse } from '../../../api/api_response';
import { Controller } from '../../../framework/controller';
import type { Feedback } from '../../../framework/feedback';
import type { JsonMap } from '../../../helpers/json_reader';
import { isMobile } from '../../../helpers/validators';
import { VerificationCodeForm } from '../../../model/verification_code_form';
import { ResendCountdown } from '../../../helpers/resend_countdown';

/** What the phone change and the WeChat unbinding keep of their code field. */
export interface SmsCodeState {
  seconds: number;
  counting: boolean;
  form: VerificationCodeForm;
}

export const codeLength = 6;

/**
 * The send button and code field shared by the phone change and the WeChat unbinding: one resend
 * countdown per page, the code kept as typed (a leading 0 survives).
 */
export abstract class SmsCodeController<S extends SmsCodeState> extends Controller {
  private readonly countdown: ResendCountdown;
  private sending = false;

  constructor(
    readonly state: S,
    protected readonly feedback: Feedback,
  ) {
    super();
    this.countdown = new ResendCountdown(state);
  }

  override onClose(): void {
    this.countdown.cancel();
  }

  get sendLabel(): string {
    return this.state.counting ? `重新发送（${this.state.seconds}）s` : '获取验证码';
  }

  onChangeForm(form: VerificationCodeForm): void {
    this.state.form = form;
  }

  /** Digits only; an emptied field empties the code. */
  onChangeCode(text: string): void {
    const code = text.replace(/\D/g, '').slice(0, codeLength);
    this.onChangeForm(new VerificationCodeForm(this.state.form.phone, code));
  }

  onSendCountDown(): void {
    this.countdown.start();
  }

  /** Sends at most one request at a time and starts the countdown when the server accepted it. */
  protected async requestCode(send: () => Promise<ApiResponse>): Promise<void> {
    if (this.state.counting || this.sending) return;
    this.sending = true;
    try {
      const res = await send();
      if (res.codeType === CodeType.succeed) this.onSendCountDown();
    } finally {
      this.sending = false;
    }
  }

  /** The form's number when it is one; otherwise a toast says so. */
  protected phoneToSend(): string | null {
    const phone = this.state.form.phone;
    if (isMobile(phone)) return phone;
    this.feedback.toast('请输入正确的手机号');
    return null;
  }

  /** Sends the checked form; true when the server accepted it. */
  protected async submitForm(send: (body: JsonMap) => Promise<ApiResponse>): Promise<boolean> {
    const problem = this.state.form.problem();
    if (problem) {
      this.feedback.error(problem);
      return false;
    }
    const body = await this.state.form.toJson();
    if (!body) return false;
    const res = await send(body);
    return res.codeType === CodeType.succeed;
  }
}
