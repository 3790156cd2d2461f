import { eventBus } from '../../helpers/event_bus';
import { Nav } from '../../framework/navigator';
import { AddChatForm } from '../../model/add_chat_form';
import { showMoloading } from '../../components/mo_dialog/consultation_start';
import { wechat } from '../../platform/wechat';
import { Global } from '../../services/global';
import { feedback } from '../../framework/feedback';
import { LogUtil } from '../../helpers/log_util';
import { PayUtil } from '../../services/pay_util';
import type { IndexController } from './index_controller';
import { onPayLister } from './index_pay_router';

/**
 * What the main page does with the two outside streams it hosts (incoming IM messages and WeChat
 * payment answers) and with the centre button. Each installer returns the function that removes it.
 */
export interface IndexHub {
  addAdvancedMsgListener(controller: IndexController): Promise<void>;
  onPayLister(controller: IndexController): () => void;
  /** The centre button: start a quick consultation. */
  startQuickConsultation(controller: IndexController): void;
}

// The chat code loads on first use: the main page must not carry it at start-up.
const appHub: IndexHub = {
  addAdvancedMsgListener: async (controller) => {
    try {
      const [{ IndexMessageListener }, { imSdk }, { ChatMethod }, { DialogUtil }, { RouteMethod }] = await Promise.all([
        import('./index_message_listener'),
        import('../../platform/im'),
        import('../../api/method/chat_method'),
        import('../../components/dialogs/dialog_util'),
        import('../../routes/route_method'),
      ]);
      const listener = new IndexMessageListener({
        chatId: () => controller.chatId,
        bus: eventBus,
        notice: (message, onTap, title, logo) => {
          // A tap on the notice opens its conversation: the chat's code loads while the notice shows.
          void Nav.preload('/chat');
          void DialogUtil.systemNotice(message, onTap, title, { logo });
        },
        chat: ChatMethod,
        openChat: (chatInfo) => void RouteMethod.offtoChatPage(chatInfo),
        rowText: async (message, chatInfo) => (await import('../../services/message_util')).MessageUtil.set(message, chatInfo).content,
        feedback,
      });
      await imSdk().addAdvancedMsgListener(listener);
    } catch (e) {
      LogUtil.e(`message listener not installed: ${String(e)}`, 'IndexController');
    }
  },
  onPayLister: () =>
    onPayLister({
      wechat: wechat(),
      bus: eventBus,
      pending: () => Global.payChangeManage.data,
      toPayResult: (args) => void Nav.push('/pay/payResult', args),
      toPayResultAboveOrders: (args) => void Nav.pushAndRemoveUntil('/pay/payResult', '/order/myOrder', args),
      onPayFail: () => void PayUtil.onPayFail(),
    }),
  // The home tab already brings the consultation start with the main page.
  startQuickConsultation: () => void showMoloading(new AddChatForm(1)),
};

let hub: IndexHub = appHub;

/** Tests install their own hub; null puts the app's back. */
export function setIndexHub(next: IndexHub | null): void {
  hub = next ?? appHub;
}

export function indexHub(): IndexHub {
  return hub;
}
