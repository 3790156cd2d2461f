/*
 * Holds the unbinding page's data as mobx observables, shared by the page, its controller and the
 * resend countdown.
 */
import { makeAutoObservable } from 'mobx';
import { UserModel } from '../../../../model/user_model';
import { VerificationCodeForm } from '../../../../model/verification_code_form';

export class BindWechatState {
  title = '绑定微信';
  profile = new UserModel();
  seconds = 60;
  counting = false;
  /** The bound phone and the typed code. */
  form = new VerificationCodeForm('', '');

  constructor() {
    makeAutoObservable(this);
  }
}
