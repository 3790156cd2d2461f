/*
 * Reads and writes two payment flags; one that boolOrNull reads as null becomes false, so a method
 * is not offered unless the backend says so.
 */
import { type JsonMap, boolOrNull } from '../helpers/json_reader';

/** Which methods the backend offers for consultation orders. */
export class ChatPayMethodModel {
  wechat = false;
  alipay = false;

  static fromJson(json: JsonMap): ChatPayMethodModel {
    const m = new ChatPayMethodModel();
    m.wechat = boolOrNull(json.wechat) ?? false;
    m.alipay = boolOrNull(json.alipay) ?? false;
    return m;
  }

  toJson(): JsonMap {
    return { wechat: this.wechat, alipay: this.alipay };
  }
}
