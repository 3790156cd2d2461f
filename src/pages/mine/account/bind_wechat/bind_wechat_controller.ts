/*
 * Drives the page that unbinds WeChat. Opening it loads the stored profile and puts its phone into
 * the form; the send button requests a code for that phone, and submitting sends the checked form
 * and leaves with true. The countdown, the cleaning of the code and the form check are inherited
 * from SmsCodeController, which works on the same BindWechatState that the page observes.
 */
import type { UserMethods } from '../../../../api/method/user_methods';
import type { Navigator } from '../../../../framework/navigator';
import type { UserModel } from '../../../../model/user_model';
import { VerificationCodeForm } from '../../../../model/verification_code_form';
import { ImageUtils } from '../../../../helpers/image_utils';
import { SmsCodeController } from '../sms_code_controller';
import { BindWechatState } from './bind_wechat_state';
import { maskedPhone } from '../phone_text';
import { type Feedback } from '../../../../framework/feedback';

export interface BindWechatDeps {
  users: Pick<typeof UserMethods, 'apiWechatUnbindSendCode' | 'apiWechatUnbind' | 'apiGetUserInfo'>;
  getProfile(): Promise<UserModel>;
  nav: Pick<Navigator, 'back'>;
  feedback: Feedback;
}

/** Unbinding only: the code always goes to the phone of the stored profile. */
export class BindWechatController extends SmsCodeController<BindWechatState> {
  constructor(private readonly deps: BindWechatDeps) {
    super(new BindWechatState(), deps.feedback);
  }

  override async onInit(): Promise<void> {
    const profile = await this.deps.getProfile();
    this.state.profile = profile;
    // The code is read from the current form after the wait, so digits typed while the profile was
    // loading are kept.
    this.onChangeForm(new VerificationCodeForm(profile.phone ?? '', this.state.form.code));
  }

  /** The app's own avatar (a stored key or an address) and nickname, not the WeChat ones. */
  get avatarUrl(): string {
    return ImageUtils.getUrl(this.state.profile.avatar) ?? '';
  }

  get phoneText(): string {
    return maskedPhone(this.state.profile.phone);
  }

  onSendCode(): Promise<void> {
    const phone = this.phoneToSend();
    // No toast is needed here: phoneToSend has already shown one.
    if (phone === null) return Promise.resolve();
    return this.requestCode(() => this.deps.users.apiWechatUnbindSendCode(phone));
  }

  async onSubmit(): Promise<void> {
    if (!(await this.submitForm((body) => this.deps.users.apiWechatUnbind(body)))) return;
    // Neither call is awaited, so the page closes without waiting for the user info to arrive.
    void this.deps.users.apiGetUserInfo();
    void this.deps.nav.back(true);
  }
}
