import { makeAutoObservable } from 'mobx';

/** Holds the text of a field so a controller can read and set it without React. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
