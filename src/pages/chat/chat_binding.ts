import { ChatMethod } from '../../api/method/chat_method';
import { IMMethod } from '../../api/method/im_method';
import { UserMethods } from '../../api/method/user_methods';
import { showVelMoActionDialog } from '../../components/dialogs/action_dialog';
import { eventBus } from '../../config/event_bus';
import type { Binding } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { Overlay } from '../../framework/overlay';
import { Get } from '../../framework/registry';
import { Global } from '../../utils/global';
import { IMUtil } from '../../utils/im_util';
import { LogUtil } from '../../utils/log_util';
import { ChatController, type ChatDeps } from './chat_controller';

/** The real collaborators of a chat. */
export function chatDeps(): ChatDeps {
  return {
    chat: ChatMethod,
    im: IMMethod,
    imSession: IMUtil,
    users: UserMethods,
    bus: eventBus,
    getProfile: () => Global.getProfile(),
    confirm: async (content, confirmText) => (await showVelMoActionDialog({ content, confirmText })) === 'confirm',
    toast: (text) => Overlay.toast(text),
    errorToast: (text) => Overlay.error(text),
    openEvaluation: (chatInfo, patientForm) => {
      void import('./add_evalute/open_add_evalute')
        .then(({ openAddEvalute }) => openAddEvalute(chatInfo, patientForm))
        .catch((e) => LogUtil.e(`evaluation failed to open: ${String(e)}`, 'ChatController'));
    },
    pictureForm: (model) => model.toJson(),
  };
}

/** Registers the chat's controller for the route being opened, with that route's arguments. */
export class ChatBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ChatController, () => new ChatController(chatDeps(), Nav.argumentsOf('/chat')));
  }
}
