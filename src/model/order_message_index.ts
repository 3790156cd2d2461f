/*
 * Reads the order-reminder summary from JSON and writes it back under the same keys. The unread
 * count falls back to 0, while the other fields may stay null. The type's text is taken from the
 * JSON here and not derived from `bizType`.
 */
import { type JsonMap, intOr, intOrNull, textOrNull } from '../helpers/json_reader';

/** The order-reminder entry of the messages tab. */
export class OrderMessageIndexModel {
  bizType: number | null = null;
  messageContent: string | null = null;
  createTime: string | null = null;
  unreadCount = 0;
  bizTypeTxt: string | null = null;

  static fromJson(json: JsonMap): OrderMessageIndexModel {
    const m = new OrderMessageIndexModel();
    m.bizType = intOrNull(json.biz_type);
    m.messageContent = textOrNull(json.message_content);
    m.createTime = textOrNull(json.create_time);
    m.unreadCount = intOr(json.unread_count, 0);
    m.bizTypeTxt = textOrNull(json.biz_type_txt);
    return m;
  }

  toJson(): JsonMap {
    return {
      biz_type: this.bizType,
      message_content: this.messageContent,
      create_time: this.createTime,
      unread_count: this.unreadCount,
      biz_type_txt: this.bizTypeTxt,
    };
  }
}
