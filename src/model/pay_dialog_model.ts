/** One payment method as a pay screen offers it: its code, its name and its icon. */
export class PayDialogModel {
  constructor(
    public value: number,
    public name: string,
    public icon: string,
  ) {}

  /** Nothing chosen yet. */
  static none(): PayDialogModel {
    return new PayDialogModel(-1, '', '');
  }
}
