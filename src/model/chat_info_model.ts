/*
 * Reads pages of conversations and stored chat messages from the backend, and writes them back. A
 * page reads its conversations, and a conversation reads its other party and its last message.
 * Errors are handled by level: a bad conversation throws RecordFormatError and takes its page with
 * it, while a bad last message becomes null through tryFromJson. A message is filled from its keys
 * first; its display text and lifecycle code are then derived from its body, so the order of these
 * two steps matters.
 */
import { TIMCustomModel, TIMMsgBodyModel, TIMTextModel } from './tim_msg_body_model';
import { TimMsgType } from './tim_msg_type';
import { LogUtil } from '../helpers/log_util';
import { CustomDataModel } from './custom_data_model';
import { Lifecyclekey } from './lifecyclekey';
import { Fields, type JsonMap, RecordFormatError, isMap, parseIntText } from '../helpers/json_reader';

/** The sender kind of a message; travels by index as "user_type". */
export enum MessageUserType {
  /**
   * These numbers are the values sent and received, so inserting or reordering members changes the
   * meaning of stored messages. A new member also needs the upper bound of 4 in userTypeOf raised.
   */
  unknown = 0,
  doctor = 1,
  pharmacist = 2,
  user = 3,
  system = 4,
}

/** "MessageUserType." followed by the member's name. */
export function messageUserTypeText(type: MessageUserType): string {
  // Numeric enums map back from value to name, so 3 gives "MessageUserType.user". A number outside
  // the enum would end in "undefined".
  return `MessageUserType.${MessageUserType[type]}`;
}


/** The other party of a conversation (the doctor or pharmacist). */
export class TargetUserModel {
  userId = 0;
  userType: number | null = null;
  imUserId: string | null = null;
  userPhone: string | null = null;
  userRealName: string | null = null;
  userSex: number | null = null;
  userAge: number | null = null;
  userAvatar: string | null = null;
  system: number | null = null;
  extUserInfo: string | null = null;

  constructor(init: Partial<TargetUserModel> = {}) {
    // Runs after the field defaults are set, so given values replace them. A key passed explicitly
    // as undefined replaces its default too.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TargetUserModel {
    // The user_id has to be there as decimal text; without it the read throws, and the
    // conversation around it fails as well.
    const f = Fields.of(json, 'TargetUserModel');
    return new TargetUserModel({
      userId: f.intFromText('user_id'),
      userType: f.optInt('user_type'),
      imUserId: f.optText('im_user_id'),
      userPhone: f.optText('user_phone'),
      userRealName: f.optText('user_real_name'),
      userSex: f.optInt('user_sex'),
      userAge: f.optInt('user_age'),
      userAvatar: f.optText('user_avatar'),
      system: f.optInt('system'),
      extUserInfo: f.optText('ext_user_info'),
    });
  }

  toJson(): JsonMap {
    return {
      user_id: String(this.userId),
      user_type: this.userType,
      im_user_id: this.imUserId,
      user_phone: this.userPhone,
      user_real_name: this.userRealName,
      user_sex: this.userSex,
      user_age: this.userAge,
      user_avatar: this.userAvatar,
      system: this.system,
      ext_user_info: this.extUserInfo,
    };
  }
}

/** What the conversation list shows as the last message of a custom body, by code. */
export function customSummary(code: Lifecyclekey): string {
  // Codes without a case of their own, such as OTHER and the robot steps, share the general notice
  // of the default branch.
  switch (code) {
    case Lifecyclekey.PATIENT_USER_CARD:
      return '患者卡片';
    case Lifecyclekey.DOCTOR_USER_CARD:
      return '医生卡片';
    case Lifecyclekey.STORE_USER_CARD:
      return '药师卡片';
    case Lifecyclekey.PRESCRIPTION_ELECTRONIC_CARD:
      return '电子处方';
    case Lifecyclekey.CHAT_IMAGE:
      return '图片';
    case Lifecyclekey.EndCode:
      return '会话已结束';
    default:
      return '澄屿医助消息提示';
  }
}

/** The body of a stored message without "msg_body". */
function defaultBody(): TIMMsgBodyModel {
  // The description text doubles as the marker that msgBodyIsDefault compares against, so the two
  // literals must change together. Each call builds a new body, so rows do not share one.
  return new TIMMsgBodyModel(TimMsgType.TIMCustomElem, new TIMCustomModel('', '未知自定义消息', ''));
}

/** One message: a stored message of the backend, and the row the chat shows. */
export class LastMsgModel {
  recordId = 0;
  conversationId = 0;
  showType: number | null = null;
  fromUser: string | null = null;
  toUser: string | null = null;
  msgKey: string | null = null;
  withdraw: number | null = null;
  read: number | null = null;
  userDeleted: number | null = null;
  /** Null only on a row built for a message the app cannot show. */
  msgBody: TIMMsgBodyModel | null = null;
  createTime: string | null = null;
  userId: number | null = null;
  userType: MessageUserType = MessageUserType.unknown;
  imUserId: string | null = null;
  userRealName: string | null = null;
  userAge: number | null = null;
  userAvatar: string | null = null;
  system: number | null = null;
  /**
   * Derived from the body by deriveContent. It is written by toJson, but a "content" key in the
   * input is ignored.
   */
  content = '';
  tipContent = '';
  isSelf = false;
  lifecyclekey: Lifecyclekey = Lifecyclekey.OTHER;

  constructor(init: Partial<LastMsgModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LastMsgModel {
    const f = Fields.of(json, 'LastMsgModel');
    // Ids such as record_id must arrive as text and throw otherwise. The flags tipContent and
    // isSelf are lenient: a value of the wrong type becomes the default.
    const m = new LastMsgModel({
      recordId: f.intFromText('record_id'),
      conversationId: f.intFromText('conversation_id'),
      showType: f.optInt('show_type'),
      fromUser: f.optText('from_user'),
      toUser: f.optText('to_user'),
      msgKey: f.optText('msg_key'),
      withdraw: f.optInt('withdraw'),
      read: f.optInt('read'),
      userDeleted: f.optInt('user_deleted'),
      msgBody: LastMsgModel.bodyOf(f),
      createTime: f.optText('create_time'),
      userId: f.optIntFromText('user_id'),
      userType: LastMsgModel.userTypeOf(f.json.user_type),
      imUserId: f.optText('im_user_id'),
      userRealName: f.optText('user_real_name'),
      userAge: f.optInt('user_age'),
      userAvatar: f.optText('user_avatar'),
      system: f.optInt('system'),
      tipContent: typeof f.json.tipContent === 'string' ? f.json.tipContent : '',
      isSelf: f.json.isSelf === true,
      lifecyclekey: Lifecyclekey.OTHER,
    });
    // Only a text that is one of the enum's values is taken over, which makes the cast sound. The
    // stored code lasts only for text messages, because deriveContent sets the code again for
    // custom and unsupported bodies.
    if (typeof f.json.lifecyclekey === 'string' && (Object.values(Lifecyclekey) as string[]).includes(f.json.lifecyclekey)) {
      m.lifecyclekey = f.json.lifecyclekey as Lifecyclekey;
    }
    // Has to come last: it reads msgBody and may replace the lifecycle code set just above.
    m.deriveContent();
    return m;
  }

  /** The record, or null when the stored message cannot be read; one bad row must not hide the others. */
  static tryFromJson(json: unknown): LastMsgModel | null {
    // Catches every error, not only RecordFormatError, so the caller decides what stands in for
    // the row. A conversation keeps null as its last message.
    try {
      return LastMsgModel.fromJson(json);
    } catch (e) {
      // Name the key only: the value may be a patient's message.
      LogUtil.e(e instanceof RecordFormatError ? `unreadable ${e.record}."${e.key}"` : 'unreadable message', 'LastMsgModel');
      return null;
    }
  }

  /**
   * The body arrives as JSON text holding a list of elements, and only the first element is used.
   * For example, a list with the texts "一" and "二" yields a message reading "一".
   */
  private static bodyOf(f: Fields): TIMMsgBodyModel {
    const raw = f.json.msg_body;
    // A missing body is a valid message with a default body; a body of the wrong type is an error.
    // The two cases must stay apart.
    if (raw === undefined || raw === null) return defaultBody();
    if (typeof raw !== 'string') throw new RecordFormatError('LastMsgModel', 'msg_body');
    let list: unknown;
    try {
      list = JSON.parse(raw);
    } catch {
      // The parser's own error is replaced, since its message may quote the input. The new one
      // carries the record and key that tryFromJson logs.
      throw new RecordFormatError('LastMsgModel', 'msg_body');
    }
    // All elements are checked although only the first is read, so one entry that is no object
    // fails the message. An empty list passes, because every() is true for it, and gets the
    // default body on the next line.
    if (!Array.isArray(list) || !list.every(isMap)) throw new RecordFormatError('LastMsgModel', 'msg_body');
    return list.length === 0 ? defaultBody() : TIMMsgBodyModel.fromJson(list[0]);
  }

  private static userTypeOf(v: unknown): MessageUserType {
    // Never throws: 3 gives user, while "3", 2.5 and 7 all give unknown. The range check is what
    // allows the cast.
    return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 4 ? (v as MessageUserType) : MessageUserType.unknown;
  }

  private deriveContent(): void {
    const body = this.msgBody;
    // Rows built through the constructor may have no body and keep the content they were given. In
    // fromJson this does not happen, as bodyOf returns a body or throws.
    if (!body) return;
    if (body.msgType === TimMsgType.TIMTextElem) {
      // Writing the content to JSON and reading it again gives a typed text model, whatever class
      // msgContent has.
      this.content = TIMTextModel.fromJson(body.msgContent.toJson()).text;
    } else if (body.msgType === TimMsgType.TIMCustomElem) {
      const custom = TIMCustomModel.fromJson(body.msgContent.toJson());
      // The default body carries no envelope; it reads as an unknown code.
      if (custom.data === '' && this.msgBodyIsDefault(custom)) {
        this.lifecyclekey = Lifecyclekey.OTHER;
      } else {
        // An unknown code reads as OTHER, but data that is no envelope throws RecordFormatError.
        // That error leaves fromJson and makes the whole message unreadable.
        this.lifecyclekey = CustomDataModel.fromText(custom.data).msgCode;
      }
      // Must follow the choice of the code, since the summary depends on nothing else.
      this.content = customSummary(this.lifecyclekey);
    } else {
      // An element type the app knows but cannot show, such as a sound, still gives a row with a
      // notice instead of an error.
      this.content = '当前版本不支持，请升级app';
      this.lifecyclekey = Lifecyclekey.OTHER;
    }
  }

  private msgBodyIsDefault(custom: TIMCustomModel): boolean {
    return custom.description === '未知自定义消息';
  }

  toJson(): JsonMap {
    // The user_id is checked for null before the conversion, because String(null) would write the
    // text "null".
    return {
      record_id: String(this.recordId),
      conversation_id: this.conversationId,
      show_type: this.showType,
      from_user: this.fromUser,
      to_user: this.toUser,
      msg_key: this.msgKey,
      withdraw: this.withdraw,
      read: this.read,
      user_deleted: this.userDeleted,
      msg_body: this.msgBody ? this.msgBody.toJson() : null,
      create_time: this.createTime,
      user_id: this.userId === null ? null : String(this.userId),
      user_type: this.userType,
      im_user_id: this.imUserId,
      user_real_name: this.userRealName,
      user_age: this.userAge,
      user_avatar: this.userAvatar,
      system: this.system,
      content: this.content,
      tipContent: this.tipContent,
      isSelf: this.isSelf,
      lifecyclekey: this.lifecyclekey,
    };
  }
}

/** One conversation as the backend describes it. */
export class ChatInfoModel {
  conversationId = 0;
  conversationStatus: number | null = null;
  bizId = 0;
  bizType: number | null = null;
  effectiveTime: string | null = null;
  existenceMode: number | null = null;
  targetUser: TargetUserModel | null = null;
  lastMsg: LastMsgModel | null = null;
  evaluate: number | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  unreadMsg = 0;

  constructor(init: Partial<ChatInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ChatInfoModel {
    const f = Fields.of(json, 'ChatInfoModel');
    const unread = f.json.unread_msg;
    let unreadMsg = 0;
    if (typeof unread === 'string') {
      // The count may come as text, so "3" reads as 3. A throw is a statement and cannot follow ??
      // directly, hence the function called on the spot. A count of "0" is kept, since ?? does not
      // replace 0.
      unreadMsg = parseIntText(unread) ?? (() => { throw new RecordFormatError('ChatInfoModel', 'unread_msg'); })();
    } else if (unread !== undefined && unread !== null) {
      unreadMsg = f.optInt('unread_msg') ?? 0;
    }
    // The start time falls back to "create_time" when "start_time" is null or absent. The ids must
    // be text, and a failure in target_user is not caught here, unlike one in last_msg.
    return new ChatInfoModel({
      conversationId: f.intFromText('conversation_id'),
      conversationStatus: f.optInt('conversation_status'),
      bizId: f.intFromText('biz_id'),
      bizType: f.optInt('biz_type'),
      effectiveTime: f.optText('effective_time'),
      existenceMode: f.optInt('existence_mode'),
      targetUser: f.optRecord('target_user', TargetUserModel.fromJson),
      // A last message that cannot be read leaves the conversation usable, only without its summary.
      lastMsg: f.has('last_msg') ? LastMsgModel.tryFromJson(f.json.last_msg) : null,
      evaluate: f.optInt('evaluate'),
      startTime: f.optText('start_time') ?? f.optText('create_time'),
      endTime: f.optText('end_time'),
      unreadMsg,
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      conversation_id: String(this.conversationId),
      conversation_status: this.conversationStatus,
      biz_id: String(this.bizId),
      biz_type: this.bizType,
      effective_time: this.effectiveTime,
      existence_mode: this.existenceMode,
    };
    // These two keys are left out when there is no record, while other absent values are written
    // as null.
    if (this.targetUser) out.target_user = this.targetUser.toJson();
    if (this.lastMsg) out.last_msg = this.lastMsg.toJson();
    out.evaluate = this.evaluate;
    out.start_time = this.startTime;
    // The start time is written under both keys, so a reader of either one finds it. A different
    // create_time from the input is not kept.
    out.create_time = this.startTime;
    out.end_time = this.endTime;
    out.unread_msg = this.unreadMsg;
    return out;
  }
}

/** One page of conversations. */
export class ChatListModel {
  constructor(
    public total = 1,
    public item: ChatInfoModel[] = [],
  ) {}

  static fromJson(json: unknown): ChatListModel {
    const f = Fields.of(json, 'ChatListModel');
    const t = f.json.total;
    let total = 1;
    // Text and number are both accepted: "15" and 15 give 15. Text that is no integer throws, and
    // an absent or null total leaves 1.
    if (typeof t === 'string') total = parseIntText(t) ?? (() => { throw new RecordFormatError('ChatListModel', 'total'); })();
    else if (t !== undefined && t !== null) total = f.optInt('total') ?? 1;
    // A conversation that throws here fails the entire page.
    return new ChatListModel(total, f.list('item', ChatInfoModel.fromJson));
  }

  toJson(): JsonMap {
    return { total: this.total, item: this.item.map((c) => c.toJson()) };
  }
}
