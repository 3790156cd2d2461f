import { type Json, int, intOrNull, listOrNull, str } from './wire_json';

const bizTypeTitles: Record<number, string> = { 1: '商品订单提醒', 2: '复诊订单提醒', 3: '问诊会话提醒' };

/** One order reminder. */
export class OrderMessageItemModel {
  id = 0;
  userId = 0;
  /** For a conversation reminder, the conversation id. */
  bizId = 0;
  /** 1 goods order, 2 follow-up consultation order, 3 consultation conversation. */
  bizType: number | null = null;
  messageStatus: number | null = null;
  messageContent: string | null = null;
  /** 0 unread, anything else read. */
  read: number | null = null;
  orderNumber: string | null = null;

  static fromJson(json: Json): OrderMessageItemModel {
    const m = new OrderMessageItemModel();
    m.id = int(json.id);
    m.userId = int(json.user_id);
    m.bizId = int(json.biz_id);
    m.bizType = intOrNull(json.biz_type);
    m.messageStatus = intOrNull(json.message_status);
    m.messageContent = str(json.message_content);
    m.read = intOrNull(json.read);
    m.orderNumber = str(json.order_number);
    return m;
  }

  get bizTypeTxt(): string {
    return (this.bizType !== null ? bizTypeTitles[this.bizType] : undefined) ?? '新的订单消息';
  }

  toJson(): Json {
    return {
      id: this.id,
      user_id: this.userId,
      biz_id: this.bizId,
      biz_type: this.bizType,
      message_status: this.messageStatus,
      message_content: this.messageContent,
      read: this.read,
      order_number: this.orderNumber,
      biz_type_txt: this.bizTypeTxt,
    };
  }
}

/** One page of order reminders; `item` is null when the answer had none. */
export class OrderMessageListModel {
  total = 0;
  item: OrderMessageItemModel[] | null = null;

  static fromJson(json: Json): OrderMessageListModel {
    const m = new OrderMessageListModel();
    m.total = int(json.total ?? '0');
    m.item = listOrNull(json.item, OrderMessageItemModel.fromJson);
    return m;
  }

  toJson(): Json {
    return { total: this.total, item: this.item?.map((i) => i.toJson()) ?? null };
  }
}
