import { makeAutoObservable } from 'mobx';

export class SplashState {
  /** The first-start consent dialog is on screen. */
  consentVisible = false;

  constructor() {
    makeAutoObservable(this);
  }
}
