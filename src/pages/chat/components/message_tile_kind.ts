// What a chat row shows, decided from the row alone: the view only draws the answer.
import { TIMCustomModel, type TIMMsgBodyModel } from '../../../model/tim_msg_body_model';
import { TimMsgType } from '../../../model/tim_msg_type';
import { MessageUserType, type LastMsgModel } from '../../../model/chat_info_model';
import { CustomDataModel } from '../../../model/custom_data_model';
import {
  CustomAddPrescription,
  CustomExtAudio,
  CustomExtDoctorModel,
  CustomExtImage,
  CustomExtStoreUserModel,
  type Clock,
  type CustomDoctorModel,
  type ReviewedPrescriptionModel,
  type StoreUserModel,
} from '../../../model/custom_ext_data_model';
import { Lifecyclekey as K } from '../../../model/lifecyclekey';
import { payCodes, paySuccessCodes, unsupportedCustomText } from '../../../services/message_util';
import { readRecord } from '../../../api/read_answer';

export const reviewingTip = '处方已开具，药师正在进行审方（预计 1-2 分钟）';
export const rejectedTip = '处方审核未通过，医生正在重新开方';

const uploadAnswerCodes = new Set<K>([K.REPLY_FREE_CLINIC_MACHINE_FIVE, K.REPLY_QUICK_DIAGNOSIS_FIVE, K.REPLY_GRAPHIC_CONSULTATION_FIVE]);

/** The content of a bubble beside an avatar. */
export type ChatRowContent =
  | { kind: 'photo'; image: string }
  | { kind: 'audio'; audio: string }
  | { kind: 'upload' }
  | { kind: 'text'; text: string };

export type MessageTileKind =
  | { kind: 'none' }
  | { kind: 'tip'; text: string }
  | { kind: 'chat'; isSelf: boolean; content: ChatRowContent }
  | { kind: 'robot'; name: string; text: string; tip: string; spaced: boolean }
  | { kind: 'storeCard'; store: StoreUserModel | null }
  | { kind: 'doctorCard'; doctor: CustomDoctorModel | null }
  | { kind: 'payCard'; title: string }
  | { kind: 'paid'; text: string }
  | { kind: 'prescription'; prescription: ReviewedPrescriptionModel };

// Rows are drawn again on every update of the chat: each body is decoded once.
const envelopes = new WeakMap<TIMMsgBodyModel, CustomDataModel | null>();

/** The envelope of a row's custom element; null when the body holds none that can be read. */
export function envelopeOfRow(row: LastMsgModel): CustomDataModel | null {
  const body = row.msgBody;
  if (!body || body.msgType !== TimMsgType.TIMCustomElem) return null;
  if (envelopes.has(body)) return envelopes.get(body)!;
  const data = TIMCustomModel.fromJson(body.msgContent.toJson()).data;
  const envelope = data === '' ? null : readRecord('MessageTile', () => CustomDataModel.fromText(data));
  envelopes.set(body, envelope);
  return envelope;
}

function chatRow(row: LastMsgModel): MessageTileKind {
  const bubble = (content: ChatRowContent): MessageTileKind => ({ kind: 'chat', isSelf: row.isSelf, content });
  const envelope = envelopeOfRow(row);
  if (envelope) {
    const code = row.lifecyclekey;
    if (code === K.CHAT_IMAGE) {
      const image = readRecord('MessageTile', () => CustomExtImage.fromJson(envelope.content));
      if (image) return bubble({ kind: 'photo', image: image.image });
    } else if (code === K.CHAT_AUDIO) {
      const audio = readRecord('MessageTile', () => CustomExtAudio.fromJson(envelope.content));
      if (audio) return bubble({ kind: 'audio', audio: audio.audio });
    } else if (code === K.PRESCRIPTION_ELECTRONIC_CARD) {
      return { kind: 'tip', text: reviewingTip };
    }
  }
  if (uploadAnswerCodes.has(row.lifecyclekey)) return bubble({ kind: 'upload' });
  return bubble({ kind: 'text', text: row.content });
}

function robotRow(row: LastMsgModel, spaced = false): MessageTileKind {
  return { kind: 'robot', name: row.userRealName ?? '', text: row.content, tip: row.tipContent, spaced };
}

function systemRow(row: LastMsgModel, now: Clock): MessageTileKind {
  const envelope = envelopeOfRow(row);
  // Stored history may hold a step whose envelope cannot be read: it shows as the robot's text.
  if (!envelope) return robotRow(row);
  const code = envelope.msgCode;
  if (code === K.MEDICATION_CONSULTATION_MACHINE_ONE) return robotRow(row, true);
  if (code === K.STORE_USER_CARD) {
    const card = readRecord('MessageTile', () => CustomExtStoreUserModel.fromJson(envelope.content));
    return { kind: 'storeCard', store: card?.storeUser ?? null };
  }
  if (code === K.DOCTOR_USER_CARD) {
    const card = readRecord('MessageTile', () => CustomExtDoctorModel.fromJson(envelope.content));
    return { kind: 'doctorCard', doctor: card?.doctorUser ?? null };
  }
  if (payCodes.has(code)) return { kind: 'payCard', title: row.content };
  if (paySuccessCodes.has(code)) return { kind: 'paid', text: row.content };
  if (code === K.PRESCRIPTION_ELECTRONIC_CARD) {
    const card = readRecord('MessageTile', () => CustomAddPrescription.fromJson(envelope.content, now));
    if (!card) return { kind: 'tip', text: unsupportedCustomText };
    if (card.type === 1 && card.reviewed) return { kind: 'prescription', prescription: card.reviewed };
    return { kind: 'tip', text: card.type === 2 ? rejectedTip : reviewingTip };
  }
  return robotRow(row);
}

/**
 * What a row shows. A row built for a message the app cannot show (no body) is a tip with its
 * text; the pharmacist's own messages are the other party's bubbles like the doctor's.
 */
export function messageTileKindOf(row: LastMsgModel, now: Clock = Date.now): MessageTileKind {
  if (!row.msgBody) return row.content ? { kind: 'tip', text: row.content } : { kind: 'none' };
  switch (row.userType) {
    case MessageUserType.user:
    case MessageUserType.doctor:
    case MessageUserType.pharmacist:
      return chatRow(row);
    case MessageUserType.system:
      return systemRow(row, now);
    default:
      return { kind: 'none' };
  }
}
