import { makeAutoObservable } from 'mobx';
import { VerificationCodeForm } from '../../../../model/verification_code_form';

export class BindPhoneState {
  title = '更换绑定手机';
  /** Seconds left before a new code may be requested. */
  seconds = 60;
  /** The send button is disabled and shows the seconds. */
  counting = false;
  /** The phone bound now. */
  currentPhone = '';
  form = new VerificationCodeForm('', '');

  constructor() {
    makeAutoObservable(this);
  }
}
