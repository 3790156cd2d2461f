import { makeAutoObservable } from 'mobx';

export class OrderMessageState {
  /** The time shown above every reminder: a reminder carries no time of its own. */
  shownAt = '';

  constructor() {
    makeAutoObservable(this);
  }
}
