import { Fields, type JsonMap, RecordFormatError, doubleText, isMap } from '../helpers/json_reader';
import { Lifecyclekey, lifecyclekeyOf } from './lifecyclekey';

/** The envelope of every chat custom message: {"msgCode", "version", "content"}. */
export class CustomDataModel {
  constructor(
    public msgCode: Lifecyclekey = Lifecyclekey.OTHER,
    public version = 1.0,
    public content: JsonMap = {},
  ) {}

  static fromJson(json: unknown): CustomDataModel {
    const f = Fields.of(json, 'CustomDataModel');
    const content = f.json.content;
    if (!isMap(content)) throw new RecordFormatError('CustomDataModel', 'content');
    return new CustomDataModel(lifecyclekeyOf(f.json.msgCode), f.optReal('version') ?? 1.0, content);
  }

  /** The envelope of a custom element's data text; fails when the text holds no envelope object. */
  static fromText(data: string | null | undefined): CustomDataModel {
    let decoded: unknown;
    try {
      decoded = JSON.parse(data ?? '');
    } catch {
      throw new RecordFormatError('CustomDataModel', '(text)');
    }
    return CustomDataModel.fromJson(decoded);
  }

  toJson(): JsonMap {
    return { msgCode: this.msgCode, version: this.version, content: this.content };
  }

  /** The compact JSON text sent as a custom message's data; the version keeps its decimal point. */
  toJsonText(): string {
    return `{"msgCode":${JSON.stringify(this.msgCode)},"version":${doubleText(this.version)},"content":${JSON.stringify(this.content)}}`;
  }
}

/** The cloud custom data of a chat message: the conversation it belongs to. */
export class CloudCustomDataModel {
  constructor(
    public conversationId = 0,
    public syncOtherMachine = 0,
    public showType = 1,
  ) {}

  static fromJson(json: unknown): CloudCustomDataModel {
    const f = Fields.of(json, 'CloudCustomDataModel');
    return new CloudCustomDataModel(f.optInt('conversationId') ?? 0, f.optInt('syncOtherMachine') ?? 0, f.optInt('showType') ?? 1);
  }

  /** The data of a received message, or null when it is absent or not a JSON object. */
  static tryFromText(text: string | null | undefined): CloudCustomDataModel | null {
    if (!text) return null;
    try {
      const decoded: unknown = JSON.parse(text);
      return isMap(decoded) ? CloudCustomDataModel.fromJson(decoded) : null;
    } catch {
      return null;
    }
  }

  /**
   * The text every sent message carries, joined from its pieces so the id goes out exactly as
   * given: {"conversationId":123,"syncOtherMachine":1,"showType":1}.
   */
  static textFor(conversationId: string): string {
    return '{"conversationId":' + conversationId + ',"syncOtherMachine":1,"showType":1}';
  }

  toJson(): JsonMap {
    return { conversationId: this.conversationId, syncOtherMachine: this.syncOtherMachine, showType: this.showType };
  }
}

/** The body of the robot request: which first step to send in which conversation. */
export class ChatRobotForm {
  constructor(
    public businessType: number,
    public lifeCycleKey: Lifecyclekey,
    public conversationId: number,
  ) {}

  toJson(): JsonMap {
    return { business_type: this.businessType, life_cycle_key: this.lifeCycleKey, conversation_id: this.conversationId };
  }
}
