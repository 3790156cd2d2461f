import { ChatMethod } from '../../api/method/chat_method';
import { OrderMethod } from '../../api/method/order_method';
import { Overlay } from '../../framework/overlay';
import { Global } from '../../services/global';
import { PayUtil } from '../../services/pay_util';
import { PayDialogLogic, type ConsultationOrderId } from './pay_dialog_logic';
import { PayDialogPage } from './pay_dialog_view';
import { feedback } from '../../framework/feedback';

export { PayDialogLogic, type ConsultationOrderId, type PayDialogDeps } from './pay_dialog_logic';
export { PayDialogPage } from './pay_dialog_view';

/**
 * Opens the consultation pay sheet for a consultation order and completes at once: the chat does
 * not wait for the payment, and the value the sheet closes with is dropped. Every opening starts
 * from a fresh choice and answer.
 */
export function showVelMoPaySheet(orderId: ConsultationOrderId): Promise<void> {
  let closeLayer: (value?: string) => void = () => {};
  const logic = new PayDialogLogic({
    chat: ChatMethod,
    orders: OrderMethod,
    pay: PayUtil,
    payChange: Global.payChangeManage,
    close: (value) => closeLayer(value),
    feedback,
  });
  void Overlay.sheet<string>(() => <PayDialogPage logic={logic} orderId={orderId} />);
  const layer = Overlay.state.layers[Overlay.state.layers.length - 1];
  closeLayer = (value) => layer.close(value);
  return Promise.resolve();
}
