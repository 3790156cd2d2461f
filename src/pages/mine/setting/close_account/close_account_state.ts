import { makeAutoObservable } from 'mobx';
import { UserModel } from '../../../../model/user_model';

/** Shared by the closing page and its code page. */
export class CloseAccountState {
  /** The account-closing agreement is ticked. */
  agreement = false;
  profile = new UserModel();
  /** The code page opens right after a code was sent, so the first round starts counting. */
  counting = true;
  seconds = 60;
  /** The six-cell field's text. */
  code = '';

  constructor() {
    makeAutoObservable(this);
  }
}
