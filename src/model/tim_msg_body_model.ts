/*
 * Turns one element of a chat message body into a typed record and back. TIMMsgBodyModel.fromJson
 * checks the type, then that the content is a map, and then picks the content class by the type.
 * Its toJson leaves the content to that class, so a new element type needs a subclass with its own
 * toJson and a branch in fromJson.
 */
import { Fields, type JsonMap, RecordFormatError, isMap } from '../helpers/json_reader';
import { TimMsgType, timMsgTypeOf } from './tim_msg_type';

// One element of a message body. Stored messages use the server interface's capitalised keys
// ("Text", "Data"…), live SDK elements the lower-case ones; both read through the same records.

/** The content of an element of a type this app does not show: no fields. */
export class TIMMsgContent {
  toJson(): JsonMap {
    return {};
  }
}

/**
 * The lower-case key is used only when the upper-case one is missing or null, so an empty "Text"
 * wins over a filled "text". A value that is not a string gives ''.
 */
function either(m: JsonMap, upper: string, lower: string): string {
  const v = m[upper] ?? m[lower];
  return typeof v === 'string' ? v : '';
}

export class TIMTextModel extends TIMMsgContent {
  constructor(public text = '') {
    super();
  }

  static fromJson(json: unknown): TIMTextModel {
    return new TIMTextModel(either(isMap(json) ? json : {}, 'Text', 'text'));
  }

  override toJson(): JsonMap {
    // Both spellings are written, so a reader of either form finds the text.
    return { Text: this.text, text: this.text };
  }
}

export class TIMCustomModel extends TIMMsgContent {
  constructor(
    public data = '',
    public description = '',
    public extension = '',
    public sound = '',
  ) {
    super();
  }

  static fromJson(json: unknown): TIMCustomModel {
    const m = isMap(json) ? json : {};
    // The third pair differs in more than its capital: "Ext" goes with "extension", not with
    // "ext".
    return new TIMCustomModel(either(m, 'Data', 'data'), either(m, 'Desc', 'desc'), either(m, 'Ext', 'extension'), either(m, 'Sound', 'sound'));
  }

  override toJson(): JsonMap {
    return {
      Data: this.data,
      Desc: this.description,
      Ext: this.extension,
      Sound: this.sound,
      data: this.data,
      desc: this.description,
      extension: this.extension,
      sound: this.sound,
    };
  }
}

export class TIMMsgBodyModel {
  constructor(
    public msgType: TimMsgType,
    public msgContent: TIMMsgContent,
  ) {}

  static fromJson(json: unknown): TIMMsgBodyModel {
    const f = Fields.of(json, 'TIMMsgBodyModel');
    const type = timMsgTypeOf(f.json.MsgType);
    if (!type) throw new RecordFormatError('TIMMsgBodyModel', 'MsgType');
    const content = f.json.MsgContent;
    if (!isMap(content)) throw new RecordFormatError('TIMMsgBodyModel', 'MsgContent');
    if (type === TimMsgType.TIMTextElem) return new TIMMsgBodyModel(type, TIMTextModel.fromJson(content));
    if (type === TimMsgType.TIMCustomElem) return new TIMMsgBodyModel(type, TIMCustomModel.fromJson(content));
    // The other known types keep their type but lose their content: an image element is written
    // back with an empty MsgContent. An unknown type never gets here, as it has already raised the
    // error above.
    return new TIMMsgBodyModel(type, new TIMMsgContent());
  }

  toJson(): JsonMap {
    return { MsgType: this.msgType, MsgContent: this.msgContent.toJson() };
  }
}
