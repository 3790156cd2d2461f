import { makeAutoObservable } from 'mobx';
import { MessageSceneType } from '../../model/events';
import { MainTabs } from './main_tabs';

export const defaultTabLabels = ['首页', '好物', '屿一下', '消息', '我的'] as const;

export class IndexState {
  currentTab: MainTabs = MainTabs.home;
  tabLabels: string[] = [...defaultTabLabels];
  /** Conversation id of the chat page that announced itself; 0 = none. */
  chatId = 0;
  /** Conversation ids of the chat pages open, the top one last. */
  openChats: number[] = [];
  messageScene: MessageSceneType = MessageSceneType.noChat;

  constructor() {
    makeAutoObservable(this);
  }
}
