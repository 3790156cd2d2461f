import { makeAutoObservable } from 'mobx';
import { settings } from '../helpers/settings';
import { appShell } from '../platform/app_shell';
import { UserModel } from '../model/user_model';

/** App-wide values set at start-up: the distribution channel and whether the device runs iOS. */
export class GlobalConfigService {
  channel = '';
  isIOS = false;
  isLogin = false;
  user: UserModel = new UserModel();

  constructor() {
    makeAutoObservable(this);
  }

  async init(): Promise<GlobalConfigService> {
    this.channel = settings().channel || 'xiaomi';
    this.isIOS = appShell().os === 'ios';
    return this;
  }

  async userInfo(user: UserModel): Promise<GlobalConfigService> {
    this.user = user;
    this.isLogin = true;
    return this;
  }
}
