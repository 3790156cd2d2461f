import type { BackendContext } from './context';
import { findConversation, type Row } from './chat_store';
import { followedBy } from './doctor_store';
import type { HubMessage, ImHub } from './im_hub';
import { consultationFeeCents } from './consultation_fee';
import { yuan } from '../src/helpers/money';

// What the backend's triage robot, and the doctors and pharmacists it hands over to, say: the
// content of each step and card, and the one-to-one sends into a conversation.

export const robotText = (text: string, systemPrompt: string | null = null) => ({ text, code: null, systemPrompt });

const STEP_TEXT: Record<string, () => Record<string, unknown>> = {
  ONE: () => robotText('[机器人名称],您好，请选择本次问诊的就诊人', '请选择就诊人'),
  TOW: () => robotText('请问本次疾病是否在线下医院确诊过？'),
  THREE: () => robotText('请选择线下确诊的疾病'),
  FOUR: () => robotText('请描述您的症状，如持续时间、部位、严重程度等'),
  FIVE: () => robotText('请上传患处照片或历史处方（选填）'),
  SEVEN: () => robotText('已为您匹配医生，请稍候', '医生接诊后将在这里与您沟通'),
};

/** reply code → the codes the robot sends next, in order. */
export const NEXT: Record<string, string[]> = {};
for (const g of ['QUICK_DIAGNOSIS', 'GRAPHIC_CONSULTATION']) {
  NEXT[`NORMAL_REPLY_${g}_ONE`] = [`${g}_TOW`];
  NEXT[`REPLY_${g}_TOW`] = [`${g}_THREE`];
  NEXT[`REPLY_${g}_THREE`] = [`${g}_FOUR`];
  NEXT[`REPLY_${g}_FOUR`] = [`${g}_FIVE`];
  NEXT[`REPLY_${g}_FIVE`] = [`${g}_SIX`];
}
NEXT.NORMAL_REPLY_FREE_CLINIC_MACHINE_ONE = ['FREE_CLINIC_MACHINE_TOW'];
NEXT.REPLY_FREE_CLINIC_MACHINE_TOW = ['FREE_CLINIC_MACHINE_THREE'];
NEXT.REPLY_FREE_CLINIC_MACHINE_THREE = ['FREE_CLINIC_MACHINE_FOUR'];
NEXT.REPLY_FREE_CLINIC_MACHINE_FOUR = ['FREE_CLINIC_MACHINE_FIVE'];
NEXT.REPLY_FREE_CLINIC_MACHINE_FIVE = ['FREE_CLINIC_MACHINE_SEVEN', 'DOCTOR_USER_CARD'];
NEXT.NORMAL_REPLY_MEDICATION_CONSULTATION_MACHINE_ONE = ['MEDICATION_CONSULTATION_MACHINE_TOW'];
NEXT.REPLY_MEDICATION_CONSULTATION_MACHINE_TOW = ['MEDICATION_CONSULTATION_MACHINE_THREE', 'STORE_USER_CARD'];

/** A doctor as the consultation shows them: the card's record and the IM account they answer from. */
export interface DoctorProfile {
  user_id: string;
  im_user_id: string;
  name: string;
  avatar: string | null;
  sex: number | null;
  age: number | null;
  title_name: string | null;
  mechanism: string | null;
  mechanism_level: string | null;
  department_name: string | null;
  user_description: string | null;
  score: number;
  ave_response_time: number;
}

/** Every doctor a consultation can reach: the chat samples and the doctor pages' list. */
export function doctorProfiles(ctx: BackendContext): DoctorProfile[] {
  const chat = (ctx.db.conversation?.doctors ?? []) as Row[];
  const listed = (ctx.db.doctors?.doctors ?? []) as Row[];
  const ids = [...new Set([...chat.map((d) => String(d.user_id)), ...listed.map((d) => String(d.id))])];
  return ids.map((id) => {
    const c = chat.find((d) => String(d.user_id) === id) ?? {};
    const l = listed.find((d) => String(d.id) === id) ?? {};
    return {
      user_id: id,
      im_user_id: c.im_user_id ?? `velmo_doctor_${id}`,
      name: c.user_real_name ?? l.real_name ?? '',
      avatar: c.user_avatar ?? l.avatar ?? null,
      sex: c.user_sex ?? null,
      age: c.user_age ?? null,
      title_name: c.title_name ?? l.title ?? null,
      mechanism: c.mechanism ?? l.hospital_name ?? null,
      mechanism_level: c.mechanism_level ?? l.hospital_level_name ?? null,
      department_name: c.department_name ?? l.department ?? null,
      user_description: c.user_description ?? l.user_description ?? null,
      score: typeof l.user_rating === 'number' ? l.user_rating : 4.9,
      ave_response_time: Number(l.average_response ?? 300) || 300,
    };
  });
}

/** The addressed doctor, else the first sample doctor. */
export function doctorFor(ctx: BackendContext, id: string | null | undefined): DoctorProfile {
  const all = doctorProfiles(ctx);
  return all.find((d) => d.user_id === String(id ?? '')) ?? all[0];
}

/** The pharmacist who takes medication consultations up. */
export const pharmacist = {
  user_id: '40001',
  im_user_id: 'velmo_store_40001',
  name: '林婉清',
  sex: 2,
  age: 38,
  avatar: 'store/40001.png',
  title: '执业药师',
  mechanism: '澄屿大药房（文三路店）',
  score: 4.8,
  aveResponseTime: 45,
};

export function robotAccount(ctx: BackendContext): string {
  return String(ctx.db.conversation?.robot?.im_user_id ?? 'velmo_robot');
}

/** The IM accounts of the doctors and the pharmacist, played by the backend. */
export function partyAccounts(ctx: BackendContext): string[] {
  return [...doctorProfiles(ctx).map((d) => d.im_user_id), pharmacist.im_user_id];
}

/** The doctor card of a conversation; the owner's follow state is the card's "follow". */
function doctorCard(ctx: BackendContext, conversation: Row, owner: string): Record<string, unknown> {
  const d = doctorFor(ctx, conversation.receiver_user_id);
  conversation.target_user = {
    user_id: d.user_id,
    user_type: 1,
    im_user_id: d.im_user_id,
    user_phone: null,
    user_real_name: d.name,
    user_sex: d.sex,
    user_age: d.age,
    user_avatar: d.avatar,
    system: 0,
    ext_user_info: null,
  };
  return {
    doctorUser: JSON.stringify({
      user_id: d.user_id,
      name: d.name,
      avatar: d.avatar,
      title_name: d.title_name,
      mechanism: d.mechanism,
      mechanism_level: d.mechanism_level,
      department_name: d.department_name,
      user_description: d.user_description,
      score: d.score,
      ave_response_time: d.ave_response_time,
      follow: followedBy(ctx, owner).includes(d.user_id),
    }),
  };
}

function storeCard(conversation: Row): Record<string, unknown> {
  const p = pharmacist;
  conversation.target_user = {
    user_id: p.user_id,
    user_type: 2,
    im_user_id: p.im_user_id,
    user_phone: null,
    user_real_name: p.name,
    user_sex: p.sex,
    user_age: p.age,
    user_avatar: p.avatar,
    system: 0,
    ext_user_info: null,
  };
  const { avatar, name, title, mechanism, score, aveResponseTime } = p;
  return {
    storeUser: JSON.stringify({ avatar, name, title, mechanism, score, aveResponseTime }),
    text: `您好，我是${title}${name}，很高兴为您服务。`,
  };
}

/** The content of a step the robot sends; a card also makes the doctor or pharmacist the other party. */
export function stepContent(ctx: BackendContext, code: string, conversation: Row, owner: string): Record<string, unknown> {
  if (code.endsWith('_SIX')) {
    return {
      order_number: String(conversation.biz_id),
      text: code.startsWith('QUICK') ? '快速问诊服务费' : '图文问诊服务费',
      cost: yuan(consultationFeeCents(ctx, conversation)),
      pay_status: 0,
      explain: '服务说明：医生接诊后24小时内可多次沟通，若医生未响应系统将自动退款',
      system_prompt: '缴费成功后，为您转接医生',
    };
  }
  if (code.endsWith('_PAY_SUCCESS')) return { Text: '支付成功', text: '支付成功' };
  if (code === 'DOCTOR_USER_CARD') return doctorCard(ctx, conversation, owner);
  if (code === 'STORE_USER_CARD') return storeCard(conversation);
  if (code === 'MEDICATION_CONSULTATION_MACHINE_TOW') return robotText('请描述您想咨询的用药问题，如药品名称、服用人群等');
  if (code === 'MEDICATION_CONSULTATION_MACHINE_THREE') return robotText('正在为您匹配执业药师，请稍候');
  if (code === 'QUICK_DIAGNOSIS_SEVEN') return robotText('支付成功，正在为您转接医生，请稍候');
  if (code === 'EndCode') return robotText('本次问诊已结束');
  const step = code.split('_').pop() ?? '';
  return (STEP_TEXT[step] ?? (() => robotText('您好，请问有什么可以帮您？')))();
}

/** An envelope as the client writes it, with the version's decimal point. */
export function envelopeText(code: string, content: unknown): string {
  return `{"msgCode":${JSON.stringify(code)},"version":1.0,"content":${JSON.stringify(content)}}`;
}

export type Said = { text: string } | { code: string; content: unknown };

/** One message into a conversation, from `from` to its owner; null when the conversation is gone. */
export function sendInto(ctx: BackendContext, hub: ImHub, conversationId: number, from: string, said: Said): HubMessage | null {
  const found = findConversation(ctx, conversationId);
  if (!found) return null;
  return hub.send({
    from,
    to: found.conversation.owner_im_user_id,
    textElem: 'text' in said ? { text: said.text } : null,
    customElem: 'code' in said ? { data: envelopeText(said.code, said.content), desc: '', extension: '' } : null,
    cloudCustomData: JSON.stringify({ conversationId, syncOtherMachine: 1, showType: 1 }),
  });
}

/** Sends one robot step of a conversation to its owner, now. */
export function sendStep(ctx: BackendContext, hub: ImHub, conversationId: number, code: string): HubMessage | null {
  const found = findConversation(ctx, conversationId);
  if (!found) return null;
  const content = stepContent(ctx, code, found.conversation, found.owner);
  return sendInto(ctx, hub, conversationId, robotAccount(ctx), { code, content });
}
