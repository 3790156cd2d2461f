import { AddChatForm } from '../../model/add_chat_form';
import type { IndexController } from './index_controller';

/**
 * What the main page does with the two outside streams it hosts (incoming IM messages and WeChat
 * payment answers) and with the centre button. The chat and payment features install the real
 * handlers with `setIndexHub`; each installer returns the function that removes it again.
 */
export interface IndexHub {
  addAdvancedMsgListener(controller: IndexController): Promise<void>;
  onPayLister(controller: IndexController): () => void;
  /** The centre button: start a quick consultation. */
  startQuickConsultation(controller: IndexController): void;
}

// The chat code loads on first use: the main page must not carry it at start-up.
const appHub: IndexHub = {
  addAdvancedMsgListener: async () => {},
  onPayLister: () => () => {},
  startQuickConsultation: () => {
    void import('../chat/consultation_start').then(({ showMoloading }) => showMoloading(new AddChatForm(1)));
  },
};

let hub: IndexHub = appHub;

/** Tests install their own hub; null puts the app's back. */
export function setIndexHub(next: IndexHub | null): void {
  hub = next ?? appHub;
}

export function indexHub(): IndexHub {
  return hub;
}
