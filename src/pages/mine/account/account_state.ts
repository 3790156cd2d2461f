/*
 * Observable title and profile for the account page; the profile stays blank until loaded.
 */
import { makeAutoObservable } from 'mobx';
import { UserModel } from '../../../model/user_model';

export class AccountState {
  title = '账户设置';
  profile = new UserModel();

  constructor() {
    makeAutoObservable(this);
  }
}
