import { makeAutoObservable } from 'mobx';
import { UserModel } from '../../../model/user_model';

export class SettingState {
  /** The profile the page shows: the stored one, then each reload's. */
  profile = new UserModel();
  /** The nickname page's text. */
  userName = '';

  constructor() {
    makeAutoObservable(this);
  }
}
