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

const nothingYet: IndexHub = {
  addAdvancedMsgListener: async () => {},
  onPayLister: () => () => {},
  startQuickConsultation: () => {},
};

let hub: IndexHub = nothingYet;

export function setIndexHub(next: IndexHub | null): void {
  hub = next ?? nothingYet;
}

export function indexHub(): IndexHub {
  return hub;
}
