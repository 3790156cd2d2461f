import type { TIMMsgBodyModel } from '../../../model/tim_msg_body_model';
import { ChatUpdataChooseForm } from '../../../model/custom_ext_data_model';
import type { PrescriptionModel } from '../../../model/my_prescription_model';
import { LastMsgModel } from '../../../model/chat_info_model';
import { readRecord } from '../../../api/read_answer';
import { envelopeOfRow } from './message_tile_kind';

/** One item of the answer's grid: a prescription or a photo. */
export type UploadItem = { kind: 'prescription'; prescription: PrescriptionModel } | { kind: 'photo'; image: string };

export type PrescriptionTileChoice =
  | { kind: 'unreadable' }
  | { kind: 'none' }
  | { kind: 'photo'; image: string }
  | { kind: 'card'; prescription: PrescriptionModel }
  | { kind: 'grid'; items: UploadItem[] };

/** Items shown while the grid is folded. */
export const foldedItems = 3;

/** The upload answer of a message body; null when it holds none. */
export function uploadFormOf(body: TIMMsgBodyModel | null): ChatUpdataChooseForm | null {
  const envelope = envelopeOfRow(new LastMsgModel({ msgBody: body }));
  if (!envelope) return null;
  return readRecord('MessagePrescriptionTile', () => ChatUpdataChooseForm.fromJson(envelope.content));
}

/** "没有处方", one photo, one prescription's card, or the grid of everything, in that order of tests. */
export function prescriptionTileChoiceOf(form: ChatUpdataChooseForm | null): PrescriptionTileChoice {
  if (!form) return { kind: 'unreadable' };
  if (!form.isUpLoad) return { kind: 'none' };
  if (form.prescription.length === 0 && form.url.length === 1) return { kind: 'photo', image: form.url[0] };
  if (form.prescription.length === 1 && form.url.length === 0) return { kind: 'card', prescription: form.prescription[0] };
  return {
    kind: 'grid',
    items: [
      ...form.prescription.map((prescription): UploadItem => ({ kind: 'prescription', prescription })),
      ...form.url.map((image): UploadItem => ({ kind: 'photo', image })),
    ],
  };
}
