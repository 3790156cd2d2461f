/*
 * Loads order reminders page by page and handles a tap on one. A tap runs as a chain: the server
 * marks the reminder read, an event is emitted, the list reloads, and the order or conversation
 * opens. The read mark gates the rest, so nothing after it happens unless it succeeds. Navigation
 * and events go out through the injected dependencies.
 */
import { CodeType } from '../../../api/api_response';
import type { ChatMethod } from '../../../api/method/chat_method';
import type { OrderMethod } from '../../../api/method/order_method';
import { pageAnswerOf, PagedList } from '../../../components/paged_list';
import { MessageListChangeEvent } from '../../../model/events';
import { Controller } from '../../../framework/controller';
import { ChatInfoModel } from '../../../model/chat_info_model';
import { asRecord, Fields } from '../../../helpers/json_reader';
import { OrderMessageItemModel } from '../../../model/order_message_list';
import type { PageConfigModel } from '../../../model/page_config_model';
import type { ArgsOf } from '../../../framework/route_map';
import { LogUtil } from '../../../helpers/log_util';
import { readAnswer } from '../../../api/read_answer';

export interface OrderMessageDeps {
  orders: Pick<typeof OrderMethod, 'apiMessageList' | 'apiMessageUpdareRead'>;
  chat: Pick<typeof ChatMethod, 'apiChatInfo'>;
  emit: (event: object) => void;
  toChat: (chatInfo: ChatInfoModel) => void;
  toOrderDetail: (args: ArgsOf<'/order/detail'>) => void;
}

/** A page of reminders; "total" may come as an integer or as digits, null as 0. */
export function readMessagePage(data: unknown): { total: number; item: OrderMessageItemModel[] } {
  // The model name passed here labels the data being read.
  const f = Fields.of(data, 'OrderMessageListModel');
  return { total: f.has('total') ? f.intText('total', 0) : 0, item: f.list('item', asRecord('OrderMessageItemModel', OrderMessageItemModel.fromJson)) };
}

/** The order reminders: paged, marked read on a tap, opening the order or the conversation. */
export class OrderMessageController extends Controller {
  readonly list: PagedList<OrderMessageItemModel>;

  constructor(private readonly deps: OrderMessageDeps) {
    super();
    // With pages of 10, a server total of 23 leaves 13 after the first page.
    this.list = new PagedList((page) => this.onGetList(page), 10);
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoading(): Promise<boolean | 'noMore'> {
    LogUtil.e(this.list.total, 'remaining');
    return this.list.loadMore();
  }

  private async onGetList(page: PageConfigModel) {
    const res = await this.deps.orders.apiMessageList(page);
    return pageAnswerOf('OrderMethod.apiMessageList', res, readMessagePage);
  }

  /** A tap: marked read (every tap), the messages tab told, the list reloaded, the subject opened. */
  async messageUpdateRead(item: OrderMessageItemModel): Promise<void> {
    const res = await this.deps.orders.apiMessageUpdareRead([item.id]);
    // Stopping here keeps the list and the messages tab unchanged when the server did not record
    // the read.
    if (res.codeType !== CodeType.succeed) return;
    this.deps.emit(new MessageListChangeEvent(true));
    // Not awaited, so the order or chat opens without waiting for the reloaded list.
    void this.onRefresh();
    // Type 3 is opened by its conversation, and the early return keeps it from also opening an
    // order.
    if (item.bizType === 3) {
      await this.onGetChatDetail(item.bizId);
      return;
    }
    // A reminder without an order names nothing to open.
    if (item.orderNumber !== null && item.orderNumber !== '') this.deps.toOrderDetail({ id: item.orderNumber });
  }

  /**
   * The full conversation is fetched first because the chat page needs the model, while the
   * reminder holds just an id. A failed or unreadable answer yields no model and the user stays on
   * the list.
   */
  async onGetChatDetail(conversationId: number): Promise<void> {
    const res = await this.deps.chat.apiChatInfo({ conversationId });
    const chatInfo = readAnswer('ChatMethod.apiChatInfo', res, ChatInfoModel.fromJson);
    if (chatInfo) this.deps.toChat(chatInfo);
  }
}
