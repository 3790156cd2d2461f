import { makeAutoObservable } from 'mobx';

export class LoginState {
  /** The phone input's content, trimmed. */
  phone = '';
  /** The text the phone input was created with. */
  controller: string | null = null;
  wechatInstalled = false;
  isIOS = false;
  agreement = false;

  constructor() {
    makeAutoObservable(this);
  }
}
