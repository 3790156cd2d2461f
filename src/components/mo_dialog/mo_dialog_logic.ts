import { tellOutcome } from '../../api/method/api_method';
import { CodeType } from '../../api/api_response';
import type { Feedback } from '../../framework/feedback';
import type { ChatMethod } from '../../api/method/chat_method';
import type { AddChatForm } from '../../model/add_chat_form';
import { AddChatModel } from '../../model/add_chat_model';
import { ChatInfoModel } from '../../model/chat_info_model';
import { readAnswer } from '../../api/read_answer';

/** How long the connecting dialog shows before the order is created. */
export const moDialogDelayMs = 2000;

export interface MoDialogDeps {
  chat: Pick<typeof ChatMethod, 'apiAddChatOrder' | 'apiChatInfo'>;
  /** Opens the chat on the new conversation as a new consultation; not awaited. */
  toChatPage: (chatInfo: ChatInfoModel) => void;
  feedback: Feedback;
  /** Closes this dialog only, never the page under it. */
  close: () => void;
  setTimer: (run: () => void, ms: number) => void;
}

/** What a success whose data could not be read is told as. */
const unreadableText = '数据异常，请稍后重试';

/**
 * The consultation start behind the connecting dialog: one delay, then the order, then the
 * conversation look-up, then the chat. Runs once per dialog.
 */
export class MoDialogLogic {
  private started = false;

  constructor(
    readonly form: AddChatForm,
    private readonly deps: MoDialogDeps,
  ) {}

  /** Schedules the start; a second call does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.deps.setTimer(() => void this.onIsCreate(), moDialogDelayMs);
  }

  async onIsCreate(): Promise<void> {
    const res = await this.deps.chat.apiAddChatOrder(this.form);
    this.deps.close();
    if (res.codeType === CodeType.create) return;
    if (res.codeType !== CodeType.succeed) {
      void tellOutcome(this.deps.feedback, res);
      return;
    }
    const order = readAnswer('apiAddChatOrder', res, (d) => AddChatModel.fromJson(d));
    // An order without its number names no conversation: looking up "0" could open someone else's.
    if (!order || order.orderNumber === 0) {
      this.deps.feedback.error(unreadableText);
      return;
    }
    const info = await this.deps.chat.apiChatInfo({ bizId: order.orderNumber, bizType: order.businessOrigin ?? 0 });
    if (info.codeType !== CodeType.succeed) {
      void tellOutcome(this.deps.feedback, info);
      return;
    }
    const chatInfo = readAnswer('apiChatInfo', info, (d) => ChatInfoModel.fromJson(d));
    if (!chatInfo) {
      this.deps.feedback.error(unreadableText);
      return;
    }
    this.deps.toChatPage(chatInfo);
  }
}
