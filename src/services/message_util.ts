// Chat rows from messages: a live IM message (sent or received) becomes a `LastMsgModel` row, a
// stored history row gets its display texts, and a card row gives back its pharmacist, doctor or
// pay record. Every envelope code has its row text, prompt and sender kind here.
import { TIMCustomModel, TIMMsgBodyModel, TIMTextModel } from '../model/tim_msg_body_model';
import { TimMsgType } from '../model/tim_msg_type';
import { DateUtil } from '../helpers/date_util';
import { LastMsgModel, MessageUserType, type ChatInfoModel } from '../model/chat_info_model';
import { CustomDataModel } from '../model/custom_data_model';
import {
  CustomDoctorModel,
  CustomExtDoctorModel,
  CustomExtStoreUserModel,
  CustomPayModel,
  CustomRobotContentModel,
  MedicationConsultationMachinePatientForm,
  MessageContentModel,
  StoreUserModel,
} from '../model/custom_ext_data_model';
import { Lifecyclekey as K } from '../model/lifecyclekey';
import { RecordFormatError, parseIntText, type JsonMap } from '../helpers/json_reader';
import type { ImMessage } from '../platform/im';

/** The row text of a message the app cannot show. */
export const unsupportedText = '暂不支持的消息类型，请升级app';
/** The row text of a custom message without data (or without an envelope). */
export const unsupportedCustomText = `[${unsupportedText}]`;

const robotName = '[机器人名称],';

export type SenderCallback = (changed: boolean) => void;

const patientCodes = new Set<K>([
  K.NORMAL_REPLY_MEDICATION_CONSULTATION_MACHINE_ONE,
  K.NORMAL_REPLY_FREE_CLINIC_MACHINE_ONE,
  K.NORMAL_REPLY_QUICK_DIAGNOSIS_ONE,
  K.NORMAL_REPLY_GRAPHIC_CONSULTATION_ONE,
]);

const textAnswerCodes = new Set<K>([
  K.REPLY_MEDICATION_CONSULTATION_MACHINE_TOW,
  K.REPLY_FREE_CLINIC_MACHINE_TOW,
  K.REPLY_FREE_CLINIC_MACHINE_THREE,
  K.REPLY_FREE_CLINIC_MACHINE_FOUR,
  K.REPLY_QUICK_DIAGNOSIS_TOW,
  K.REPLY_QUICK_DIAGNOSIS_THREE,
  K.REPLY_QUICK_DIAGNOSIS_FOUR,
  K.REPLY_GRAPHIC_CONSULTATION_TOW,
  K.REPLY_GRAPHIC_CONSULTATION_THREE,
  K.REPLY_GRAPHIC_CONSULTATION_FOUR,
]);

const uploadAnswerCodes = new Set<K>([K.REPLY_FREE_CLINIC_MACHINE_FIVE, K.REPLY_QUICK_DIAGNOSIS_FIVE, K.REPLY_GRAPHIC_CONSULTATION_FIVE]);

/** The pay card codes. */
export const payCodes = new Set<K>([K.QUICK_DIAGNOSIS_SIX, K.GRAPHIC_CONSULTATION_SIX]);
/** The paid-notice codes. */
export const paySuccessCodes = new Set<K>([K.QUICK_DIAGNOSIS_PAY_SUCCESS, K.GRAPHIC_CONSULTATION_PAY_SUCCESS]);

/** "男" for 1, "女" for 2, "未知" for anything else; an absent sex counts as "0". */
export function sexWord(sex: string | null): string {
  const n = parseIntText(sex ?? '0');
  return n === 1 ? '男' : n === 2 ? '女' : '未知';
}

/** The robot text with every "[机器人名称]," taken out; a placeholder without its comma stays. */
export function robotText(text: string): string {
  return text.includes('[机器人名称]') ? text.split(robotName).join('') : text;
}

/** The device's local time as the backend writes it, with milliseconds. */
function rowTime(now: Date): string {
  return DateUtil.formatDate(now, { format: 'YYYY-MM-DD HH:mm:ss.SSS' });
}

/** A row for a message the app cannot show: display fields only, no body. */
function unsupportedRow(content: string): LastMsgModel {
  return new LastMsgModel({ content, tipContent: '', isSelf: false, lifecyclekey: K.OTHER });
}

function customBodyOf(row: LastMsgModel): TIMCustomModel {
  const body = row.msgBody;
  if (!body || body.msgType !== TimMsgType.TIMCustomElem) throw new RecordFormatError('LastMsgModel', 'msg_body');
  return TIMCustomModel.fromJson(body.msgContent.toJson());
}

function envelopeOf(row: LastMsgModel): CustomDataModel {
  return CustomDataModel.fromText(customBodyOf(row).data);
}

export class MessageUtil {
  /** The clock of live rows' "create_time"; tests set their own. */
  static now: () => Date = () => new Date();

  /** The row of a live IM message; fails when its custom element holds data that is no envelope. */
  static set(message: ImMessage, chatInfo: ChatInfoModel, { onChangedSender }: { onChangedSender?: SenderCallback } = {}): LastMsgModel {
    if (message.textElem) {
      const text = message.textElem.text ?? '';
      const isSelf = message.isSelf === true;
      return MessageUtil.liveRow(message, chatInfo, {
        msgBody: new TIMMsgBodyModel(TimMsgType.TIMTextElem, new TIMTextModel(text)),
        userType: isSelf ? MessageUserType.user : MessageUserType.doctor,
        content: text,
        tipContent: '',
        lifecyclekey: K.OTHER,
      });
    }
    if (message.customElem) return MessageUtil.system(chatInfo, message, onChangedSender ?? null);
    return unsupportedRow(unsupportedText);
  }

  /** The row of a live custom message. */
  static system(chatInfo: ChatInfoModel, message: ImMessage, onChangedSender: SenderCallback | null): LastMsgModel {
    const elem = message.customElem;
    if (!elem) return unsupportedRow(unsupportedText);
    if (elem.data === null || elem.data === '') return unsupportedRow(unsupportedCustomText);
    const custom = new TIMCustomModel(elem.data, elem.desc ?? '', elem.extension ?? '');
    const envelope = CustomDataModel.fromText(elem.data);
    const isSelf = message.isSelf === true;
    const result = MessageUtil.change(envelope, isSelf, onChangedSender);
    return MessageUtil.liveRow(message, chatInfo, {
      msgBody: new TIMMsgBodyModel(TimMsgType.TIMCustomElem, custom),
      userType: result.userType,
      content: result.content,
      tipContent: result.tipContent,
      lifecyclekey: envelope.msgCode,
    });
  }

  /** The text, prompt and sender kind of an envelope; the first matching code wins. */
  static change(envelope: CustomDataModel, isSelf?: boolean | null, onChangedSender?: SenderCallback | null): MessageContentModel {
    const code = envelope.msgCode;
    const content = envelope.content;
    if (patientCodes.has(code)) {
      const card = MedicationConsultationMachinePatientForm.fromJson(content);
      return new MessageContentModel(`${card.name ?? ''} ${sexWord(card.sex)} ${card.age ?? ''}岁`, '', MessageUserType.user);
    }
    if (textAnswerCodes.has(code)) return new MessageContentModel(TIMTextModel.fromJson(content).text, '', MessageUserType.user);
    if (code === K.STORE_USER_CARD || code === K.DOCTOR_USER_CARD) {
      onChangedSender?.(true);
      return new MessageContentModel(code === K.STORE_USER_CARD ? '药师卡片' : '医生卡片', '', MessageUserType.system);
    }
    if (uploadAnswerCodes.has(code)) {
      return new MessageContentModel(content.hasHistory === true ? '历史电子处方' : '没有电子处方', '', MessageUserType.user);
    }
    if (payCodes.has(code)) return new MessageContentModel('缴费', '', MessageUserType.system);
    if (paySuccessCodes.has(code)) return new MessageContentModel(TIMTextModel.fromJson(content).text, '', MessageUserType.system);
    if (code === K.CHAT_IMAGE || code === K.CHAT_AUDIO) {
      const who = isSelf === true ? MessageUserType.user : MessageUserType.doctor;
      return new MessageContentModel(code === K.CHAT_IMAGE ? '这是一个图片消息' : '这是一个音频消息', '', who);
    }
    const robot = CustomRobotContentModel.fromJson(content);
    return new MessageContentModel(robotText(robot.text ?? ''), robot.systemPrompt ?? '', MessageUserType.system);
  }

  /** Completes a stored history row for display, in place; the backend's sender kind stays. */
  static record(row: LastMsgModel): LastMsgModel {
    const body = row.msgBody;
    if (body?.msgType === TimMsgType.TIMTextElem) {
      row.content = TIMTextModel.fromJson(body.msgContent.toJson()).text;
    } else if (body?.msgType === TimMsgType.TIMCustomElem) {
      const data = TIMCustomModel.fromJson(body.msgContent.toJson()).data;
      if (data === '') {
        // A stored message without a body holds no envelope.
        row.content = unsupportedCustomText;
        row.tipContent = '';
        row.lifecyclekey = K.OTHER;
      } else {
        const envelope = CustomDataModel.fromText(data);
        const result = MessageUtil.change(envelope, row.userType === MessageUserType.user, null);
        if (envelope.msgCode === K.EndCode) row.userType = MessageUserType.system;
        row.content = result.content;
        row.tipContent = result.tipContent;
        row.lifecyclekey = envelope.msgCode;
      }
    } else if (body) {
      row.content = '当前版本不支持，请升级app';
    }
    row.isSelf = row.userType === MessageUserType.user;
    return row;
  }

  static updateStore(row: LastMsgModel): StoreUserModel | null {
    return CustomExtStoreUserModel.fromJson(envelopeOf(row).content).storeUser;
  }

  static updateDoctor(row: LastMsgModel): CustomDoctorModel | null {
    return CustomExtDoctorModel.fromJson(envelopeOf(row).content).doctorUser;
  }

  static updatePay(row: LastMsgModel): CustomPayModel {
    return CustomPayModel.fromJson(envelopeOf(row).content);
  }

  /** The custom element of a row with its envelope's content replaced (the pay card after payment). */
  static withContent(row: LastMsgModel, content: JsonMap): TIMCustomModel {
    const custom = customBodyOf(row);
    const envelope = CustomDataModel.fromText(custom.data);
    envelope.content = content;
    const data = envelope.toJsonText();
    return new TIMCustomModel(data, custom.description, custom.extension, custom.sound);
  }

  private static liveRow(
    message: ImMessage,
    chatInfo: ChatInfoModel,
    parts: Pick<LastMsgModel, 'msgBody' | 'userType' | 'content' | 'tipContent' | 'lifecyclekey'>,
  ): LastMsgModel {
    return new LastMsgModel({
      conversationId: chatInfo.conversationId,
      showType: 1,
      fromUser: message.sender,
      toUser: message.userID,
      msgKey: `${message.seq}_${message.random}_${message.timestamp}`,
      withdraw: 0,
      read: message.isRead ? 1 : 0,
      userDeleted: 0,
      createTime: rowTime(MessageUtil.now()),
      userRealName: message.nickName,
      userAvatar: message.faceUrl,
      isSelf: message.isSelf === true,
      ...parts,
    });
  }
}
