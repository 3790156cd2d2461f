import { makeAutoObservable } from 'mobx';
import { TokenModel } from '../../model/token_model';
import { WechatPhoneForm } from '../../model/wechat_phone_form';

export class WechatPhoneState {
  seconds = 60;
  /** No code has been sent yet. */
  counting = false;
  /** The token-less record of the sign-in. */
  model = new TokenModel();
  form = new WechatPhoneForm();

  constructor() {
    makeAutoObservable(this);
  }
}
