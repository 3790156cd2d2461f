import { makeAutoObservable } from 'mobx';
import { settings } from '../helpers/settings';
import { appShell } from '../platform/app_shell';

/** App-wide values set at start-up: the distribution channel and whether the device runs iOS. */
export class GlobalConfigService {
  channel = '';
  isIOS = false;

  constructor() {
    makeAutoObservable(this);
  }

  async init(): Promise<GlobalConfigService> {
    this.channel = settings().channel || 'xiaomi';
    this.isIOS = appShell().os === 'ios';
    return this;
  }
}
