import { makeAutoObservable, runInAction } from 'mobx';
import type { ChatMethod } from '../../api/method/chat_method';
import { type ApiResponse } from '../../api/api_response';
import { readMessageIndex, type OrderMethod } from '../../api/method/order_method';
import { PagedList, pageAnswerOf, unreadableText, type PageAnswer } from '../../components/paged_list';
import type { LoadResult } from '../../components/refresh_indicator';
import type { EventSubscription } from '../../helpers/event_bus';
import { MessageListChangeEvent } from '../../model/events';
import { ChatListModel, type ChatInfoModel } from '../../model/chat_info_model';
import { OrderMessageIndexModel } from '../../model/order_message_index';
import type { PageConfigModel } from '../../model/page_config_model';
import { DateUtil } from '../../helpers/date_util';
import { ImageUtils } from '../../helpers/image_utils';
import { TimelineUtil } from '../../helpers/timeline_util';
import { readAnswer } from '../../api/read_answer';

export interface MessageDeps {
  chat: Pick<typeof ChatMethod, 'apiChatList'>;
  orders: Pick<typeof OrderMethod, 'apiMessageIndexAnswer'>;
  /** Whether the system lets the app show notifications (the push SDK's answer). */
  notificationEnabled: () => Promise<boolean>;
  openNotificationSettings: () => void;
  bus: { on<T>(type: abstract new (...args: never[]) => T, callback: (event: T) => void): EventSubscription };
  openOrderMessages: () => void;
  openChat: (chat: ChatInfoModel) => void;
  /** The moment relative times are told against. */
  now: () => number;
}

/** What one row of the tab shows. */
export interface MessageCardData {
  picture: string;
  title: string;
  time: string | null;
  text: string;
  unreadCount: number;
}

export const orderNoticePicture = 'assets/image/message/message_notice.webp';
export const doctorPicture = 'assets/image/message/message_doctor.webp';

/** The order-reminder entry of an answer, or why there is none: a failure never reads as no reminders. */
export function orderEntryOf(res: ApiResponse): OrderMessageIndexModel | { failure: string } {
  const entry = readAnswer('OrderMethod.apiMessageIndex', res, readMessageIndex);
  if (entry) return entry;
  return { failure: res.failureKind === 'bad-data' ? unreadableText : (res.message ?? '网络连接中断') };
}

/** The order-reminder row: the server's texts as they came, the time included. */
export function orderCardOf(entry: OrderMessageIndexModel): MessageCardData {
  return {
    picture: orderNoticePicture,
    title: entry.bizTypeTxt ?? '订单提示',
    time: entry.createTime,
    text: entry.messageContent ?? '暂无订单提示',
    unreadCount: entry.unreadCount,
  };
}

/** A conversation's row: its party, the relative time and text of its last message, its unread count. */
export function chatCardOf(chat: ChatInfoModel, now: number): MessageCardData {
  const party = chat.targetUser;
  // No last message, no time: not a made-up "0001-01-01".
  const time = chat.lastMsg?.createTime;
  const at = time ? DateUtil.getDateTime(time) : null;
  return {
    picture: ImageUtils.getUrl(party?.userAvatar) ?? doctorPicture,
    title: party?.userRealName || '未知医生',
    // A time that is no date shows nothing rather than a made-up one.
    time: at ? TimelineUtil.format(at.valueOf(), now) : null,
    text: chat.lastMsg?.content ?? '',
    unreadCount: chat.unreadMsg,
  };
}

/**
 * The messages tab's state: made each time the tab is shown, dropped when it is left. It loads the
 * order-reminder entry and the conversations, reloads on a pull-down and when the order reminders
 * were read, and nothing else (an IM message or a return from the chat leaves it as it is).
 */
export class MessageState {
  orderMessage = new OrderMessageIndexModel();
  /** Why the entry could not be loaded, while no entry has been; the row says it. */
  orderFailure: string | null = null;
  notificationsEnabled = false;
  readonly list: PagedList<ChatInfoModel>;
  private subscription: EventSubscription | null = null;
  private attached = false;
  /** Bumped by every order-reminder request: only the newest answer is shown. */
  private orderRound = 0;
  /** An entry has come in since the tab was shown. */
  private orderLoaded = false;

  constructor(private readonly deps: MessageDeps) {
    this.list = new PagedList((page) => this.onChatList(page), 10);
    makeAutoObservable<MessageState, 'deps' | 'subscription' | 'attached' | 'orderRound' | 'orderLoaded'>(this, {
      deps: false,
      list: false,
      subscription: false,
      attached: false,
      orderRound: false,
      orderLoaded: false,
    });
  }

  /** The tab came on screen: listen for read reminders, check the notification setting, load. */
  attach(): Promise<void> {
    if (this.attached) return Promise.resolve();
    this.attached = true;
    this.subscription = this.deps.bus.on(MessageListChangeEvent, () => void this.onInit());
    void this.deps.notificationEnabled().then((enabled) =>
      runInAction(() => {
        if (this.attached) this.notificationsEnabled = enabled;
      }),
    );
    return this.onInit();
  }

  /** The tab went: answers still on their way change nothing. */
  dispose(): void {
    this.attached = false;
    this.subscription?.cancel();
    this.subscription = null;
    this.orderRound += 1;
    this.list.reset();
  }

  /** The order-reminder entry and page 1 of the conversations, side by side. */
  async onInit(): Promise<void> {
    const round = ++this.orderRound;
    const entry = this.deps.orders.apiMessageIndexAnswer().then((res) =>
      runInAction(() => {
        if (round !== this.orderRound || !this.attached) return;
        const e = orderEntryOf(res);
        if (e instanceof OrderMessageIndexModel) {
          this.orderMessage = e;
          this.orderFailure = null;
          this.orderLoaded = true;
        } else if (!this.orderLoaded) {
          // A failed reload keeps the entry shown; a first one says why there is none.
          this.orderFailure = e.failure;
        }
      }),
    );
    await Promise.all([entry, this.onRefresh()]);
  }

  async onRefresh(): Promise<void> {
    if (!this.attached) return;
    await this.list.refresh();
  }

  /** The next page while conversations remain; a page that failed is asked for again. */
  async onLoading(): Promise<LoadResult> {
    if (!this.attached || this.remaining <= 0) return 'noMore';
    return this.list.loadMore();
  }

  /** One page of conversations, read as a `ChatListModel`. */
  async onChatList(page: PageConfigModel): Promise<PageAnswer<ChatInfoModel>> {
    const res = await this.deps.chat.apiChatList(page.page);
    return pageAnswerOf('ChatMethod.apiChatList', res, (data) => ChatListModel.fromJson(data));
  }

  /** The server's total less the conversations held (an answer without a total counts as 1). */
  get remaining(): number {
    const total = this.list.serverTotal;
    return total === null ? 0 : total - this.list.items.length;
  }

  get orderCard(): MessageCardData {
    if (this.orderFailure !== null) return { picture: orderNoticePicture, title: '订单提示', time: null, text: this.orderFailure, unreadCount: 0 };
    return orderCardOf(this.orderMessage);
  }

  chatCard(chat: ChatInfoModel): MessageCardData {
    return chatCardOf(chat, this.deps.now());
  }

  onOrderTap(): void {
    this.deps.openOrderMessages();
  }

  onChatTap(chat: ChatInfoModel): void {
    this.deps.openChat(chat);
  }

  onOpenNotification(): void {
    this.deps.openNotificationSettings();
  }
}
