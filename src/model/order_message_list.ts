import { type JsonMap, idTextOrNull, intOr, intOrNull, mapsOrNull, textOrNull } from '../helpers/json_reader';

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
  /** When the reminder was made, as the server writes it; null when it sends none. */
  createTime: string | null = null;

  static fromJson(json: JsonMap): OrderMessageItemModel {
    const m = new OrderMessageItemModel();
    m.id = intOr(json.id, 0);
    m.userId = intOr(json.user_id, 0);
    m.bizId = intOr(json.biz_id, 0);
    m.bizType = intOrNull(json.biz_type);
    m.messageStatus = intOrNull(json.message_status);
    m.messageContent = textOrNull(json.message_content);
    m.read = intOrNull(json.read);
    m.orderNumber = idTextOrNull(json.order_number);
    m.createTime = textOrNull(json.create_time);
    return m;
  }

  get bizTypeTxt(): string {
    return (this.bizType !== null ? bizTypeTitles[this.bizType] : undefined) ?? '新的订单消息';
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      biz_id: this.bizId,
      biz_type: this.bizType,
      message_status: this.messageStatus,
      message_content: this.messageContent,
      read: this.read,
      order_number: this.orderNumber,
      create_time: this.createTime,
      biz_type_txt: this.bizTypeTxt,
    };
  }
}

/** One page of order reminders; `item` is null when the answer had none. */
export class OrderMessageListModel {
  total = 0;
  item: OrderMessageItemModel[] | null = null;

  static fromJson(json: JsonMap): OrderMessageListModel {
    const m = new OrderMessageListModel();
    m.total = intOr(json.total ?? '0', 0);
    m.item = mapsOrNull(json.item, OrderMessageItemModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { total: this.total, item: this.item?.map((i) => i.toJson()) ?? null };
  }
}
