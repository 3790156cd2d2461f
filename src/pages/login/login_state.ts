import { makeAutoObservable } from 'mobx';
import type { TextController } from '../../components/text_controller';

export class LoginState {
  /** The phone input's content, trimmed. */
  phone = '';
  /** The phone input's editing controller. */
  controller: TextController | null = null;
  wechatInstalled = false;
  isIOS = false;
  agreement = false;

  constructor() {
    makeAutoObservable(this);
  }
}
