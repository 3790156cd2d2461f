/*
 * Holds a title and an address as MobX observables, both empty at first.
 */
import { makeAutoObservable } from 'mobx';

export class WebviewState {
  title = '';
  url = '';

  constructor() {
    makeAutoObservable(this);
  }
}
