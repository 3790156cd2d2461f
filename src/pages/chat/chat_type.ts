// How "/chat" opens and what each step code of a consultation means for the chat: its title, the
// reply codes of the answers and the bottom bar a step asks for.
import { ChatRouteType } from '../../model/chat_route_type';
import { Lifecyclekey as K } from '../../model/lifecyclekey';
import type { ArgsOf } from '../../framework/route_map';

export { ChatRouteType };

/** The arguments every opener of "/chat" gives. */
export type ChatArgs = ArgsOf<'/chat'>;

/** The chat's title by the conversation's business type. */
export function chatTitleOf(bizType: number | null | undefined): string {
  switch (bizType) {
    case 1:
      return '澄屿快诊';
    case 2:
      return '免费义诊';
    case 3:
      return '图文问诊';
    case 4:
      return '用药咨询';
    case 5:
      return '买药开方';
    default:
      return '';
  }
}

/** The answers a bottom bar hands to the chat. */
export type ChatAnswer = 'patient' | 'initialDiagnosis' | 'diagnosis' | 'upload';

const replyCodes: Record<ChatAnswer, Partial<Record<number, K>>> = {
  patient: {
    1: K.NORMAL_REPLY_QUICK_DIAGNOSIS_ONE,
    2: K.NORMAL_REPLY_FREE_CLINIC_MACHINE_ONE,
    3: K.NORMAL_REPLY_GRAPHIC_CONSULTATION_ONE,
    4: K.NORMAL_REPLY_MEDICATION_CONSULTATION_MACHINE_ONE,
  },
  initialDiagnosis: { 1: K.REPLY_QUICK_DIAGNOSIS_TOW, 2: K.REPLY_FREE_CLINIC_MACHINE_TOW, 3: K.REPLY_GRAPHIC_CONSULTATION_TOW },
  diagnosis: { 1: K.REPLY_QUICK_DIAGNOSIS_THREE, 2: K.REPLY_FREE_CLINIC_MACHINE_THREE, 3: K.REPLY_GRAPHIC_CONSULTATION_THREE },
  upload: { 1: K.REPLY_QUICK_DIAGNOSIS_FIVE, 2: K.REPLY_FREE_CLINIC_MACHINE_FIVE, 3: K.REPLY_GRAPHIC_CONSULTATION_FIVE },
};

/** The reply code of an answer, always chosen by the conversation's business type; null when it has none. */
export function replyCodeOf(answer: ChatAnswer, bizType: number | null | undefined): K | null {
  return replyCodes[answer][bizType ?? 0] ?? null;
}

/** The steps answered by typing, with the reply code the typed text goes out under. */
export const textStepReplies: ReadonlyMap<K, K> = new Map([
  [K.MEDICATION_CONSULTATION_MACHINE_TOW, K.REPLY_MEDICATION_CONSULTATION_MACHINE_TOW],
  [K.FREE_CLINIC_MACHINE_FOUR, K.REPLY_FREE_CLINIC_MACHINE_FOUR],
  [K.QUICK_DIAGNOSIS_FOUR, K.REPLY_QUICK_DIAGNOSIS_FOUR],
  [K.GRAPHIC_CONSULTATION_FOUR, K.REPLY_GRAPHIC_CONSULTATION_FOUR],
]);

/** The step a reply code answers (NORMAL_REPLY_X / REPLY_X → X); null for a code that is no reply. */
export function stepOfReply(code: K): K | null {
  const m = /^(?:NORMAL_)?REPLY_(.+)$/.exec(code);
  if (!m || code.startsWith('OTHER_')) return null;
  return (Object.values(K) as string[]).includes(m[1]) ? (m[1] as K) : null;
}

/** What the bottom bar offers while a code is the step code. */
export enum ChatBar {
  /** Nothing: an empty area. */
  none = 'none',
  /** The patient chooser. */
  patient = 'patient',
  /** The first-visit question. */
  initialDiagnosis = 'initialDiagnosis',
  /** The diagnosis chooser. */
  diagnosis = 'diagnosis',
  /** Pictures and past prescriptions. */
  upload = 'upload',
  /** The free-text input bar. */
  input = 'input',
}

const bars = new Map<K, ChatBar>([
  [K.MEDICATION_CONSULTATION_MACHINE_ONE, ChatBar.patient],
  [K.FREE_CLINIC_MACHINE_ONE, ChatBar.patient],
  [K.QUICK_DIAGNOSIS_ONE, ChatBar.patient],
  [K.GRAPHIC_CONSULTATION_ONE, ChatBar.patient],
  [K.FREE_CLINIC_MACHINE_TOW, ChatBar.initialDiagnosis],
  [K.QUICK_DIAGNOSIS_TOW, ChatBar.initialDiagnosis],
  [K.GRAPHIC_CONSULTATION_TOW, ChatBar.initialDiagnosis],
  [K.FREE_CLINIC_MACHINE_THREE, ChatBar.diagnosis],
  [K.QUICK_DIAGNOSIS_THREE, ChatBar.diagnosis],
  [K.GRAPHIC_CONSULTATION_THREE, ChatBar.diagnosis],
  [K.FREE_CLINIC_MACHINE_FIVE, ChatBar.upload],
  [K.QUICK_DIAGNOSIS_FIVE, ChatBar.upload],
  [K.GRAPHIC_CONSULTATION_FIVE, ChatBar.upload],
  [K.OTHER, ChatBar.input],
  [K.QUICK_DIAGNOSIS_FOUR, ChatBar.input],
  [K.FREE_CLINIC_MACHINE_FOUR, ChatBar.input],
  [K.GRAPHIC_CONSULTATION_FOUR, ChatBar.input],
  [K.MEDICATION_CONSULTATION_MACHINE_TOW, ChatBar.input],
  [K.DOCTOR_USER_CARD, ChatBar.input],
  [K.STORE_USER_CARD, ChatBar.input],
]);

/** The bottom bar of a step code; every code not named (replies, cards, pay, end…) shows nothing. */
export function chatBarOf(code: K): ChatBar {
  return bars.get(code) ?? ChatBar.none;
}
