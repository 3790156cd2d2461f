import { makeAutoObservable } from 'mobx';

export class IntroState {
  /** Index of the introduction page on screen. */
  current = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
