import { type Json, int, intOrNull, str } from './wire_json';

/** The order-reminder entry of the messages tab. */
export class OrderMessageIndexModel {
  bizType: number | null = null;
  messageContent: string | null = null;
  createTime: string | null = null;
  unreadCount = 0;
  bizTypeTxt: string | null = null;

  static fromJson(json: Json): OrderMessageIndexModel {
    const m = new OrderMessageIndexModel();
    m.bizType = intOrNull(json.biz_type);
    m.messageContent = str(json.message_content);
    m.createTime = str(json.create_time);
    m.unreadCount = int(json.unread_count);
    m.bizTypeTxt = str(json.biz_type_txt);
    return m;
  }

  toJson(): Json {
    return {
      biz_type: this.bizType,
      message_content: this.messageContent,
      create_time: this.createTime,
      unread_count: this.unreadCount,
      biz_type_txt: this.bizTypeTxt,
    };
  }
}
