// The main page's IM listener: a message of the chat on screen goes to that chat over the bus, any
// other raises the in-app notice, whose tap opens its conversation.
import { ApiResponse, CodeType } from '../../api/api_response';
import type { ChatMethod } from '../../api/method/chat_method';
import { MessageAcceptChangeEvent } from '../../model/events';
import { ChatInfoModel } from '../../model/chat_info_model';
import { CloudCustomDataModel } from '../../model/custom_data_model';
import type { ImMessage, ImMessageListener, ImReadReceipt } from '../../platform/im';
import { LogUtil } from '../../helpers/log_util';
import { unreadableText } from '../../components/paged_list';
import { readAnswer } from '../../api/read_answer';
import { tellOutcome } from '../../api/method/api_method';
import type { Feedback } from '../../framework/feedback';

/** The notice text of a message that has nothing better to show. */
export const newMessageText = '你有一条新的消息';

export interface IndexMessageDeps {
  /** The conversation whose chat is on screen; 0 when none. */
  chatId: () => number;
  bus: { emit(event: object): void };
  /** The in-app notice at the top of the screen. */
  notice: (message: string, onTap: () => void, title: string, logo: string | null) => void;
  chat: Pick<typeof ChatMethod, 'apiChatInfo'>;
  /** Opens the chat on an existing conversation, above the main page. */
  openChat: (chatInfo: ChatInfoModel) => void;
  /** The row text the chat would show for a custom message (the chat code loads on first use). */
  rowText: (message: ImMessage, chatInfo: ChatInfoModel) => Promise<string>;
  feedback: Feedback;
}

export class IndexMessageListener implements ImMessageListener {
  /** Messages are handled one at a time, in the order they arrive. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: IndexMessageDeps) {}

  onRecvNewMessage(message: ImMessage): void {
    this.queue = this.queue.then(() => this.onMessage(message)).catch((e) => LogUtil.e(`message not handled: ${String(e)}`, '新消息接受通知'));
  }

  onRecvMessageRevoked(msgID: string): void {
    LogUtil.e(msgID, 'onRecvMessageRevoked');
  }

  onRecvC2CReadReceipt(receipts: ImReadReceipt[]): void {
    LogUtil.e(receipts, 'onRecvC2CReadReceipt');
  }

  onSendMessageProgress(message: ImMessage, progress: number): void {
    LogUtil.e(`${JSON.stringify(message)} ${progress}`, 'onSendMessageProgress');
  }

  /** Resolves once every message received so far has been handled (tests). */
  settled(): Promise<void> {
    return this.queue;
  }

  private async onMessage(message: ImMessage): Promise<void> {
    LogUtil.e(JSON.stringify(message), '新消息接受通知');
    const cloud = CloudCustomDataModel.tryFromText(message.cloudCustomData);
    // Not one of the app's messages: it names no conversation.
    if (!cloud) return;
    const chatId = this.deps.chatId();
    if (chatId !== 0 && chatId === cloud.conversationId) {
      this.deps.bus.emit(new MessageAcceptChangeEvent(message));
      return;
    }
    const text = await this.noticeText(message, cloud.conversationId);
    this.deps.notice(text, () => void this.onTap(cloud.conversationId), message.nickName ?? '', message.faceUrl);
  }

  private async noticeText(message: ImMessage, conversationId: number): Promise<string> {
    if (message.textElem) return message.textElem.text || newMessageText;
    if (!message.customElem) return newMessageText;
    try {
      return (await this.deps.rowText(message, new ChatInfoModel({ conversationId, unreadMsg: 0 }))) || newMessageText;
    } catch {
      // A custom message without an envelope.
      return newMessageText;
    }
  }

  /** A tap that cannot open its conversation says why rather than doing nothing. */
  private async onTap(conversationId: number): Promise<void> {
    const res = await this.deps.chat.apiChatInfo({ conversationId });
    if (res.codeType !== CodeType.succeed) {
      void tellOutcome(this.deps.feedback, res);
      return;
    }
    const info = readAnswer('apiChatInfo', res, (d) => ChatInfoModel.fromJson(d));
    if (info) this.deps.openChat(info);
    else void tellOutcome(this.deps.feedback, new ApiResponse({ ...res, codeType: CodeType.error, message: unreadableText }));
  }
}
