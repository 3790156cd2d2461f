/*
 * Observable values behind the feedback form, with its length limit.
 */
import { makeAutoObservable } from 'mobx';

export class FeedbackState {
  /** 1 "功能异常", 2 "优化建议". */
  type = 1;
  content = '';
  readonly maxLength = 1000;

  constructor() {
    makeAutoObservable(this);
  }
}
