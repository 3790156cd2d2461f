/*
 * Pairs the chat's binding with a page builder that takes the controller and the steps from the
 * registry when it is called.
 */
import type { RouteParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ChatBinding } from './chat_binding';
import { ChatController } from './chat_controller';
import { ChatPage } from './chat_page';
import { ChatSteps } from './chat_steps';
import './chat.css';

export const route: RouteParts = {
  binding: new ChatBinding(),
  page: () => <ChatPage controller={Get.find(ChatController)} steps={Get.find(ChatSteps)} />,
};
