/*
 * Changes the phone number bound to the account. The bound number arrives as a route argument and
 * onInit copies it into state; typed values live in state.form, from which a code is requested and
 * then the change submitted. The phone check, countdown and submit steps are inherited from
 * SmsCodeController, which works on the state object passed to super.
 */
import type { UserMethods } from '../../../../api/method/user_methods';
import type { Feedback } from '../../../../framework/feedback';
import type { ArgsOf } from '../../../../framework/route_map';
import { VerificationCodeForm } from '../../../../model/verification_code_form';
import { SmsCodeController } from '../sms_code_controller';
import { BindPhoneState } from './bind_phone_state';
import { maskedPhone } from '../phone_text';

export interface BindPhoneDeps {
  users: Pick<typeof UserMethods, 'apiSendChangePhoneCode' | 'apiSelfPhone' | 'apiGetUserInfo'>;
  feedback: Feedback;
}

export class BindPhoneController extends SmsCodeController<BindPhoneState> {
  constructor(
    private readonly deps: BindPhoneDeps,
    private readonly args: ArgsOf<'/mine/bindPhone'>,
  ) {
    super(new BindPhoneState(), deps.feedback);
  }

  override onInit(): void {
    this.state.currentPhone = this.args.phone;
  }

  get currentPhoneText(): string {
    return maskedPhone(this.state.currentPhone);
  }

  /** An emptied field empties the number, so no code goes to a number no longer shown. */
  onChangePhone(text: string): void {
    // The form is replaced as a whole, and the typed code is carried over so that editing the
    // number does not clear it.
    this.onChangeForm(new VerificationCodeForm(text.trim(), this.state.form.code));
  }

  onSendCode(): Promise<void> {
    const phone = this.phoneToSend();
    // Null means the number was refused and the user has already seen a toast.
    if (phone === null) return Promise.resolve();
    if (phone === this.state.currentPhone) {
      this.feedback.toast('新号码与当前绑定手机号码相同，请重新输入');
      return Promise.resolve();
    }
    return this.requestCode(() => this.deps.users.apiSendChangePhoneCode(phone));
  }

  /** The page stays open after a change; the reload stores the profile with the new number. */
  async onSubmit(): Promise<void> {
    if (await this.submitForm((body) => this.deps.users.apiSelfPhone(body))) void this.deps.users.apiGetUserInfo();
  }
}
