import { LastMsgModel } from './chat_info_model';
import { Fields, isMap, type JsonMap } from '../helpers/json_reader';

/** The row of a stored message that cannot be read: it keeps its place and its key. */
function unreadableRow(json: unknown): LastMsgModel {
  const key = isMap(json) && typeof json.msg_key === 'string' ? json.msg_key : null;
  return new LastMsgModel({ msgKey: key, msgBody: null, content: '[暂不支持的消息类型，请升级app]' });
}

/** One page of a conversation's stored history, newest first. */
export class ChatRecordModel {
  constructor(
    public total = 1,
    public item: LastMsgModel[] = [],
  ) {}

  static fromJson(json: unknown): ChatRecordModel {
    const f = Fields.of(json, 'ChatRecordModel');
    const total = f.has('total') ? f.int('total') : 1;
    // One message that cannot be read must not hide the rest of the history.
    return new ChatRecordModel(total, f.list('item', (row) => LastMsgModel.tryFromJson(row) ?? unreadableRow(row)));
  }

  toJson(): JsonMap {
    return { total: this.total, item: this.item.map((m) => m.toJson()) };
  }
}
