import { makeAutoObservable } from 'mobx';
import { Money } from '../../../helpers/money';
import { PayDialogModel } from '../../../model/pay_dialog_model';

/** The cashier's methods by the server's payment codes: 1 WeChat Pay, 5 Alipay. */
export const cashierMethods: Readonly<Record<number, PayDialogModel>> = {
  1: new PayDialogModel(1, '微信', 'assets/image/logo/icon_wechat.webp'),
  5: new PayDialogModel(5, '支付宝', 'assets/image/logo/icon_alipay.webp'),
};

export class PayMethodState {
  selected: PayDialogModel = PayDialogModel.none();
  /** The codes the store offers, in the answer's order. */
  codes: number[] = [];
  /** The store's methods have been read. */
  methodsLoaded = false;
  /** Why the methods could not be read; null otherwise. */
  methodsFailure: string | null = null;
  /** "" until this confirmation's order exists. */
  orderNumber = '';
  /** The amount due: the confirmation's until the order exists, then what the order charges. */
  amount: Money = Money.zero;
  /** Seconds of the order's 30 minutes already gone when the page opened. */
  secondsPassed = 0;

  constructor() {
    makeAutoObservable(this);
  }

  get methods(): PayDialogModel[] {
    return this.codes.map((c) => cashierMethods[c]);
  }
}
