/*
 * Runs the phone binding step after a WeChat or Apple sign-in. The record from the route arguments
 * supplies the two info keys on init; the inputs then feed trimmed text through onChangeForm,
 * which replaces the form in the shared state. A send request that succeeds starts the resend
 * countdown, and submitting turns the form into a body, posts it and hands the token on for
 * storing. Closing cancels the countdown.
 */
import { CodeType } from '../../api/api_response';
import { Controller } from '../../framework/controller';
import { TokenModel } from '../../model/token_model';
import { isMobile } from '../../helpers/validators';
import { ResendCountdown } from '../../helpers/resend_countdown';
import type { ArgsOf } from '../../framework/route_map';
import type { LoginDeps } from './login_deps';
import { storeTokenAndOpenIndex } from './sign_in';
import { WechatPhoneForm } from '../../model/wechat_phone_form';
import { WechatPhoneState } from './wechat_phone_state';
import { readAnswer } from '../../api/read_answer';

export class WechatPhoneController extends Controller {
  private readonly countdown: ResendCountdown;

  constructor(
    private readonly deps: LoginDeps,
    private readonly args: ArgsOf<'/wechat/phone'>,
    readonly state: WechatPhoneState = new WechatPhoneState(),
  ) {
    super();
    this.countdown = new ResendCountdown(state);
  }

  override onInit(): void {
    const record = this.args.model;
    this.state.model = record;
    this.state.form = new WechatPhoneForm({
      ...this.state.form,
      wechatInfoKey: record.wechatInfoKey,
      appleInfoKey: record.appleInfoKey,
    });
  }

  override onClose(): void {
    this.countdown.cancel();
  }

  get sendLabel(): string {
    return this.state.counting ? `重新获取（${this.state.seconds}）` : '获取验证码';
  }

  onPhoneChanged(text: string): void {
    this.onChangeForm(new WechatPhoneForm({ ...this.state.form, phone: text.trim() }));
  }

  onCodeChanged(text: string): void {
    this.onChangeForm(new WechatPhoneForm({ ...this.state.form, code: text.trim() }));
  }

  /** Only the lengths count here; the formats are checked on submit. */
  onChangeForm(form: WechatPhoneForm): void {
    // Eleven characters of phone and six of code enable the submit button; ten and six leave it
    // disabled, and a null field counts as length 0.
    form.isSend = (form.code ?? '').length === 6 && (form.phone ?? '').length === 11;
    // A new record, so the page sees the change.
    this.state.form = new WechatPhoneForm({ ...form });
  }

  async onSendCodeMethod(): Promise<void> {
    // While the countdown runs a tap ends here, before the format check and the request.
    if (this.state.counting) return;
    const phone = this.state.form.phone ?? '';
    if (!isMobile(phone)) {
      this.deps.feedback.toast('手机号格式不正确，请重新输入');
      return;
    }
    const res = await this.deps.api.apiSendLoginVerifySms(phone);
    if (res.codeType === CodeType.succeed) this.onSendCountDown();
  }

  onSendCountDown(): void {
    this.countdown.start();
  }

  async onSubmit(): Promise<void> {
    const form = this.state.form;
    const problem = form.problem();
    if (problem) {
      this.deps.feedback.toast(problem);
      return;
    }
    const body = await form.toJson();
    if (!body) return;
    // The key decides the endpoint: a null or empty wechatInfoKey sends the body to the Apple
    // login, and the same test picks the name given to readAnswer.
    const res = form.wechatInfoKey
      ? await this.deps.api.apiWechatPhoneLogin(body)
      : await this.deps.api.apiApplePhoneLogin(body);
    const token = readAnswer(form.wechatInfoKey ? 'UserMethods.apiWechatPhoneLogin' : 'UserMethods.apiApplePhoneLogin', res, TokenModel.fromJson);
    if (token) await storeTokenAndOpenIndex(token, this.deps);
  }
}
