import { makeAutoObservable } from 'mobx';
import { ApiResponse, CodeType } from '../../api/api_response';
import { ChatPayMethodModel } from '../../model/chat_pay_method_model';
import { PayDialogModel } from '../../model/pay_dialog_model';

/** The sheet's own codes (not the order payment codes): 1 WeChat Pay, 2 Alipay. */
export const chatPayWechat = 1;
export const chatPayAlipay = 2;

export class PayDialogState {
  response: ApiResponse = new ApiResponse({ codeType: CodeType.loading });
  /** 0: nothing selected. */
  value = 0;
  /** The backend's flags; the sheet offers both methods whatever they say. */
  payMethod = new ChatPayMethodModel();
  readonly methods: readonly PayDialogModel[] = [
    new PayDialogModel(chatPayWechat, '微信', 'assets/image/logo/icon_wechat.webp'),
    new PayDialogModel(chatPayAlipay, '支付宝', 'assets/image/logo/icon_alipay.webp'),
  ];

  constructor() {
    makeAutoObservable(this);
  }
}
