import { makeAutoObservable } from 'mobx';
import { TokenModel } from '../../model/token_model';

export class VerificationCodeState {
  seconds = 60;
  /** The login page has just sent a code when this page opens. */
  counting = true;
  phone = '';
  tokenModel = new TokenModel();
  /** The six-cell input's text. */
  code = '';

  constructor() {
    makeAutoObservable(this);
  }
}
