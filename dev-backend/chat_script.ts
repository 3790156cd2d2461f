import type { BackendContext } from './context';
import { backendTime } from './backend_time';
import { chatsOf, findConversation, newRecordId, type Row } from './chat_store';
import { NEXT, doctorFor, partyAccounts, pharmacist, robotAccount, robotText, sendInto, sendStep, type Said } from './chat_robot';
import type { HubMessage, ImHub } from './im_hub';
import { consultationFeeCents } from './consultation_fee';
import { yuan } from '../src/helpers/money';
import { addPrescription } from './prescription_store';

// The scripted consultation: the robot's triage, the payment, the doctor or pharmacist who takes
// the consultation up, the prescription and the end. Every scripted message leaves after the
// configured chat delay (VELMO_CHAT_DELAY_MS; 0 in tests), one after another, in order.

/** The moments other features hang off (push notices): a party took a consultation up, a prescription was approved. */
export interface ConsultationHooks {
  taken: Set<(event: { conversationId: number; owner: string; party: 'doctor' | 'pharmacist' }) => void>;
  approved: Set<(event: { conversationId: number; owner: string; prescriptionId: string }) => void>;
}

const hooksOf = new WeakMap<BackendContext, ConsultationHooks>();

/** Hung once when the routes register, so they outlive every reset (which clears the run memory). */
export function consultationHooks(ctx: BackendContext): ConsultationHooks {
  let hooks = hooksOf.get(ctx);
  if (!hooks) {
    hooks = { taken: new Set(), approved: new Set() };
    hooksOf.set(ctx, hooks);
  }
  return hooks;
}

/** Where a conversation's script stands. */
interface ScriptState {
  /** Messages the user sent to the party that took the consultation up. */
  toParty: number;
  prescribed: boolean;
  ended: boolean;
}

function scriptOf(ctx: BackendContext, conversationId: number): ScriptState {
  const all = ctx.remember('chat_script.state', () => new Map<number, ScriptState>());
  let s = all.get(conversationId);
  if (!s) {
    s = { toParty: 0, prescribed: false, ended: false };
    all.set(conversationId, s);
  }
  return s;
}

/**
 * Runs the steps one after another, each after the chat delay. A reset in between stops the rest:
 * the run memory they belong to is gone, and ids are handed out afresh.
 */
export function later(ctx: BackendContext, ...steps: (() => void)[]): void {
  const run = ctx.remember('chat_script.run', () => ({}));
  const next = (i: number) => {
    if (i >= steps.length) return;
    setTimeout(() => {
      if (ctx.remember('chat_script.run', () => ({})) !== run) return;
      steps[i]();
      next(i + 1);
    }, ctx.settings.chatDelayMs);
  };
  next(0);
}

const emit = <E>(listeners: Set<(e: E) => void>, event: E) => {
  for (const l of listeners) {
    try {
      l(event);
    } catch (e) {
      console.error(e);
    }
  }
};

/** The conversation's other party took it up: the card is in, now they greet. */
function takenUp(ctx: BackendContext, hub: ImHub, conversationId: number, party: 'doctor' | 'pharmacist'): void {
  const found = findConversation(ctx, conversationId);
  if (!found) return;
  const { conversation, owner } = found;
  conversation.conversation_status = 1;
  const order = chatsOf(ctx, owner).orders.find((o) => String(o.order_number) === String(conversation.biz_id));
  if (order && order.order_status < 2) order.order_status = 2;
  // The consultation records name who took it up.
  if (order) {
    const taker = takerOf(ctx, conversation, party);
    order.receiver_user_ext_info = JSON.stringify(taker);
    order.department_name ??= taker.departmentName;
  }
  emit(consultationHooks(ctx).taken, { conversationId, owner, party });
  const greeting =
    party === 'doctor'
      ? `您好，我是${conversation.target_user?.user_real_name ?? ''}医生，已经看过您填写的情况了，请问现在主要哪里不舒服？`
      : '您好，请问您想咨询哪种药品？目前在服用哪些药物，有没有药物过敏史？';
  later(ctx, () => void sendInto(ctx, hub, conversationId, conversation.target_user?.im_user_id ?? '', { text: greeting }));
}

/** The doctor or pharmacist who took a consultation up, as a consultation order carries them. */
function takerOf(ctx: BackendContext, conversation: Row, party: 'doctor' | 'pharmacist'): Row {
  if (party === 'pharmacist') {
    const p = pharmacist;
    return { name: p.name, avatar: p.avatar, userId: Number(p.user_id), mechanism: p.mechanism, titleName: p.title, departmentName: null, mechanismLevel: null, userDescription: null };
  }
  const d = doctorOf(ctx, conversation);
  return {
    name: d.name,
    avatar: d.avatar,
    userId: Number(d.user_id),
    mechanism: d.mechanism,
    titleName: d.title_name,
    departmentName: d.department_name,
    mechanismLevel: d.mechanism_level,
    userDescription: d.user_description,
  };
}

/** A robot step that may hand the conversation over. */
function robotStep(ctx: BackendContext, hub: ImHub, conversationId: number, code: string): void {
  if (!sendStep(ctx, hub, conversationId, code)) return;
  if (code === 'DOCTOR_USER_CARD') takenUp(ctx, hub, conversationId, 'doctor');
  if (code === 'STORE_USER_CARD') takenUp(ctx, hub, conversationId, 'pharmacist');
}

/** A robot step sent at once (the test switch). */
export function robotStepNow(ctx: BackendContext, hub: ImHub, conversationId: number, code: string): void {
  robotStep(ctx, hub, conversationId, code);
}

/** The robot's first step of a new consultation; business type 5 has none. */
export function robotRequest(ctx: BackendContext, hub: ImHub, conversationId: number, code: string): void {
  if (code === 'OTHER') return;
  later(ctx, () => robotStep(ctx, hub, conversationId, code));
}

/** The patient and diagnosis the user answered, kept for the prescription. */
function keepAnswer(ctx: BackendContext, conversation: Row, owner: string, code: string, content: Row): void {
  if (code.startsWith('NORMAL_REPLY_')) {
    conversation.script_patient = content;
    const order = chatsOf(ctx, owner).orders.find((o) => String(o.order_number) === String(conversation.biz_id));
    if (order) {
      order.patient_id = content.id === null || content.id === undefined ? null : String(content.id);
      order.patient_name = content.name ?? null;
      order.patient_age = Number(content.age) || null;
      order.patient_sex = Number(content.sex) || null;
    }
  }
  if (/^REPLY_.*_THREE$/.test(code)) conversation.script_diagnosis = typeof content.text === 'string' ? content.text : null;
  if (/^REPLY_.*_FOUR$/.test(code) || code === 'REPLY_MEDICATION_CONSULTATION_MACHINE_TOW') {
    const order = chatsOf(ctx, owner).orders.find((o) => String(o.order_number) === String(conversation.biz_id));
    if (order) order.patient_symptom_description = content.Text ?? content.text ?? null;
  }
}

/** The envelope and conversation of a message the user sent, or null. */
function fromOwner(ctx: BackendContext, message: HubMessage): { conversationId: number; conversation: Row; owner: string; code: string | null; content: Row } | null {
  let conversationId: unknown;
  try {
    conversationId = (JSON.parse(message.cloudCustomData ?? '{}') as Row).conversationId;
  } catch {
    return null;
  }
  if (typeof conversationId !== 'number') return null;
  const found = findConversation(ctx, conversationId);
  // Only the owner of the conversation steers its script.
  if (!found || found.conversation.owner_im_user_id !== message.sender) return null;
  let code: string | null = null;
  let content: Row = {};
  if (message.customElem?.data) {
    try {
      const envelope = JSON.parse(message.customElem.data) as Row;
      code = typeof envelope.msgCode === 'string' ? envelope.msgCode : null;
      content = envelope.content && typeof envelope.content === 'object' ? (envelope.content as Row) : {};
    } catch {
      return null;
    }
  }
  return { conversationId, conversation: found.conversation, owner: found.owner, code, content };
}

/** The robot's answer to a message the user sent it. */
export function onRobotMessage(ctx: BackendContext) {
  return (message: HubMessage, hub: ImHub): void => {
    const m = fromOwner(ctx, message);
    if (!m || !m.code) return;
    keepAnswer(ctx, m.conversation, m.owner, m.code, m.content);
    const next = NEXT[m.code] ?? [];
    later(ctx, ...next.map((code) => () => robotStep(ctx, hub, m.conversationId, code)));
  };
}

/** A consultation's fee was paid: the notice, then (quick consultations) a step, then the doctor. */
export function consultationPaid(ctx: BackendContext, hub: ImHub, conversationId: number): boolean {
  const found = findConversation(ctx, conversationId);
  if (!found) return false;
  const { conversation, owner } = found;
  const order = chatsOf(ctx, owner).orders.find((o) => String(o.order_number) === String(conversation.biz_id));
  if (order) {
    if (order.payment_status === 1) return true;
    order.payment_status = 1;
  }
  const group = conversation.biz_type === 1 ? 'QUICK_DIAGNOSIS' : 'GRAPHIC_CONSULTATION';
  const codes = [`${group}_PAY_SUCCESS`, ...(group === 'QUICK_DIAGNOSIS' ? ['QUICK_DIAGNOSIS_SEVEN'] : []), 'DOCTOR_USER_CARD'];
  later(ctx, ...codes.map((code) => () => robotStep(ctx, hub, conversationId, code)));
  return true;
}

const days = (n: number) => n * 24 * 3600_000;

/** The doctor of a conversation: the one who took it up, else the one it was addressed to. */
function doctorOf(ctx: BackendContext, conversation: Row) {
  return doctorFor(ctx, conversation.target_user?.user_type === 1 ? conversation.target_user.user_id : conversation.receiver_user_id);
}

const idOf = (v: unknown): string | null => (v === null || v === undefined || v === '' ? null : String(v));

/** The prescription draft of a conversation: the chosen patient and diagnosis, two drug lines. */
function draftOf(ctx: BackendContext, conversationId: number, conversation: Row, owner: string): Row {
  const patient = (conversation.script_patient ?? {}) as Row;
  const doctor = doctorOf(ctx, conversation);
  return {
    id: conversationId * 10 + 1,
    customer_user_id: Number(owner) || null,
    user_id: Number(owner) || 0,
    conversation_id: conversationId,
    outpatient_number: `MZ${String(conversation.biz_id).slice(-10)}`,
    id_card: patient.idNo ?? null,
    sex: Number(patient.sex) || null,
    real_name: patient.name ?? null,
    age: Number(patient.age) || null,
    phone: patient.phone ?? null,
    department_name: doctor.department_name,
    department_code: null,
    hospital_name: doctor.mechanism,
    hospital_code: null,
    disease_code: null,
    disease_name: conversation.script_diagnosis || '急性上呼吸道感染',
    business_origin: conversation.biz_type ?? null,
    valid_end_time: null,
    prescription_details: [
      {
        goods_id: 6001,
        goods_name: '复方甘草口服溶液',
        goods_spec: '100ml/瓶',
        drug_use_once_quantity: 10,
        drug_use_once_quantity_unit: 'ml',
        drug_use_way_name: '口服',
        drug_frequency_name: '每日3次',
        treatment: 7,
        total_amount: 1,
        total_amount_unit: '瓶',
        template_id: 0,
      },
      {
        goods_id: 6002,
        goods_name: '盐酸氨溴索片',
        goods_spec: '30mg*20片/盒',
        drug_use_once_quantity: 1,
        drug_use_once_quantity_unit: '片',
        drug_use_way_name: '口服',
        drug_frequency_name: '每日3次',
        treatment: 7,
        total_amount: 2,
        total_amount_unit: '盒',
        template_id: 0,
      },
    ],
  };
}

/** The robot sends the prescription card: 0 under review (a draft), 1 approved (a new prescription), 2 rejected. */
export function prescribe(ctx: BackendContext, hub: ImHub, conversationId: number, type: number, patientId: string | null = null): boolean {
  const found = findConversation(ctx, conversationId);
  if (!found) return false;
  const { conversation, owner } = found;
  const draft = draftOf(ctx, conversationId, conversation, owner);
  let item: Row = draft;
  if (type === 1) {
    const validEnd = backendTime(Date.now() + days(3));
    const prescription = addPrescription(ctx, {
      owner,
      patientId: idOf((conversation.script_patient as Row | undefined)?.id) ?? patientId,
      realName: draft.real_name,
      sex: draft.sex,
      age: draft.age,
      diseaseName: draft.disease_name,
      doctor: doctorOf(ctx, conversation),
      businessOrigin: conversation.biz_type ?? 3,
      outpatientNumber: draft.outpatient_number,
      validEndTime: validEnd,
    });
    item = {
      prescription_id: prescription.id,
      user_id: owner,
      prescription_number: prescription.prescription_number,
      sex: draft.sex,
      real_name: draft.real_name,
      age: draft.age,
      outpatient_number: draft.outpatient_number,
      disease_code: null,
      disease_name: draft.disease_name,
      audit_status: 1,
      valid_end_time: validEnd,
    };
    emit(consultationHooks(ctx).approved, { conversationId, owner, prescriptionId: String(prescription.id) });
  }
  sendInto(ctx, hub, conversationId, robotAccount(ctx), { code: 'PRESCRIPTION_ELECTRONIC_CARD', content: { type, item } });
  return true;
}

/** The end of a consultation: the robot's end message, the conversation closed, the order finished. */
export function endConsultation(ctx: BackendContext, hub: ImHub, conversationId: number): boolean {
  const found = findConversation(ctx, conversationId);
  if (!found) return false;
  const { conversation, owner } = found;
  scriptOf(ctx, conversationId).ended = true;
  sendInto(ctx, hub, conversationId, robotAccount(ctx), { code: 'EndCode', content: robotText('本次问诊已结束') });
  conversation.conversation_status = 2;
  conversation.end_time = backendTime();
  const order = chatsOf(ctx, owner).orders.find((o) => String(o.order_number) === String(conversation.biz_id));
  if (order) order.order_status = 4;
  return true;
}

const DOCTOR_ANSWERS = [
  '了解了。这种情况多与受凉后的上呼吸道感染有关，请问有没有发热、咳痰？痰是什么颜色？',
  '好的。我给您整理了用药期间的饮食注意事项，请看图片。稍后为您开具电子处方，药师审核通过后即可购药。',
];
const DOCTOR_AFTER_PRESCRIPTION = '电子处方已审核通过，您可以凭处方购药。还有其他不明白的地方吗？';
const DOCTOR_FAREWELL = '请按处方按时用药，多喝温水、注意休息。如果症状加重或持续发热，请及时到线下医院就诊。祝您早日康复！';
const PHARMACIST_ANSWER = '这个药建议饭后半小时服用，一日三次，每次一片；服药期间请勿饮酒，如出现皮疹等不适请停药并咨询医生。';

/** The doctor's and pharmacist's side of a conversation they took up. */
export function onPartyMessage(ctx: BackendContext, account: string) {
  return (message: HubMessage, hub: ImHub): void => {
    const m = fromOwner(ctx, message);
    if (!m || m.conversation.target_user?.im_user_id !== account) return;
    const script = scriptOf(ctx, m.conversationId);
    // An ended consultation is not answered any more.
    if (script.ended || m.conversation.conversation_status === 2) return;
    script.toParty += 1;
    const id = m.conversationId;
    const say = (said: Said) => () => void sendInto(ctx, hub, id, account, said);
    if (account === pharmacist.im_user_id) {
      if (script.toParty === 1) later(ctx, say({ text: PHARMACIST_ANSWER }));
      else later(ctx, () => void endConsultation(ctx, hub, id));
      return;
    }
    if (script.toParty === 1) {
      later(ctx, say({ text: DOCTOR_ANSWERS[0] }));
    } else if (script.toParty === 2 && !script.prescribed) {
      script.prescribed = true;
      later(
        ctx,
        say({ text: DOCTOR_ANSWERS[1] }),
        say({ code: 'CHAT_IMAGE', content: { image: 'chat/advice/diet_notice.png', uuid: null } }),
        say({ code: 'CHAT_AUDIO', content: { audio: 'chat/voice/advice.wav', uuid: null } }),
        () => void prescribe(ctx, hub, id, 0),
        () => void prescribe(ctx, hub, id, 1),
        // A card leaves the user no input bar: the doctor's word after it gives it back.
        say({ text: DOCTOR_AFTER_PRESCRIPTION }),
      );
    } else {
      later(ctx, say({ text: DOCTOR_FAREWELL }), () => void endConsultation(ctx, hub, id));
    }
  };
}

/** The robot, doctors and pharmacist are accounts the backend plays. */
export function installScript(ctx: BackendContext, hub: ImHub): void {
  hub.addVirtual(robotAccount(ctx), onRobotMessage(ctx));
  for (const account of partyAccounts(ctx)) hub.addVirtual(account, onPartyMessage(ctx, account));
}

const SEED_TEXTS: [from: 'me' | 'doctor', text: string][] = [
  ['me', '医生您好，我最近总是咳嗽，晚上更厉害。'],
  ['doctor', '您好，咳嗽大概持续多久了？有没有发热？'],
  ['me', '一个多星期了，没有发热，就是嗓子有点痒。'],
  ['doctor', '有痰吗？痰是什么颜色的？'],
  ['me', '有一点白痰，不多。'],
  ['doctor', '平时有没有过敏性鼻炎或者哮喘？'],
  ['me', '没有的，之前身体一直挺好的。'],
  ['doctor', '好的，建议先多喝温水，避免辛辣刺激的食物，晚上睡觉可以把枕头垫高一些。'],
  ['me', '需要吃药吗？'],
  ['doctor', '可以先用止咳化痰的药物，我稍后给您开处方。'],
  ['me', '好的，谢谢医生。'],
  ['doctor', '不客气，用药三天后如果没有好转请再来复诊。'],
];

/**
 * A long mixed history for a conversation: texts both ways, pictures, a paid pay card, the doctor
 * card, a prescription card; stored older than anything the conversation already holds.
 */
export function seedHistory(ctx: BackendContext, conversationId: number, count: number): number {
  const found = findConversation(ctx, conversationId);
  if (!found) return 0;
  const { conversation, owner } = found;
  const chats = chatsOf(ctx, owner);
  const held = chats.records.filter((r) => r.conversation_id === conversation.conversation_id);
  const oldest = held.reduce((t, r) => Math.min(t, Date.parse(`${String(r.create_time).replace(' ', 'T')}+08:00`) || t), Date.now());
  const doctor = doctorOf(ctx, conversation);
  const mine = conversation.owner_im_user_id as string;
  const robot = robotAccount(ctx);
  const custom = (code: string, content: unknown) => [{ MsgType: 'TIMCustomElem', MsgContent: { Data: `{"msgCode":${JSON.stringify(code)},"version":1.0,"content":${JSON.stringify(content)}}`, Desc: '', Ext: '', Sound: '' } }];
  const text = (t: string) => [{ MsgType: 'TIMTextElem', MsgContent: { Text: t } }];
  for (let i = 0; i < count; i++) {
    // Oldest first, one minute apart, ending a minute before what the conversation holds.
    const at = oldest - (count - i) * 60_000;
    const kind = i % 15;
    let from: string;
    let body: unknown;
    let userType: number;
    if (kind === 4) {
      from = robot;
      userType = 4;
      body = custom(conversation.biz_type === 1 ? 'QUICK_DIAGNOSIS_SIX' : 'GRAPHIC_CONSULTATION_SIX', {
        order_number: String(conversation.biz_id),
        text: '图文问诊服务费',
        cost: yuan(consultationFeeCents(ctx, conversation)),
        pay_status: 1,
        explain: '服务说明：医生接诊后24小时内可多次沟通',
        system_prompt: '缴费成功后，为您转接医生',
      });
    } else if (kind === 5) {
      from = robot;
      userType = 4;
      body = custom('DOCTOR_USER_CARD', {
        doctorUser: JSON.stringify({ user_id: doctor.user_id, name: doctor.name, avatar: doctor.avatar, title_name: doctor.title_name, department_name: doctor.department_name, mechanism: doctor.mechanism, score: doctor.score, ave_response_time: doctor.ave_response_time, follow: false }),
      });
    } else if (kind === 9) {
      from = i % 2 ? doctor.im_user_id : mine;
      userType = from === mine ? 3 : 1;
      body = custom('CHAT_IMAGE', { image: `chat/sample/${(i % 4) + 1}.png`, uuid: null });
    } else if (kind === 11) {
      from = doctor.im_user_id;
      userType = 1;
      body = custom('CHAT_AUDIO', { audio: 'chat/voice/advice.wav', uuid: null });
    } else if (kind === 13) {
      from = robot;
      userType = 4;
      body = custom('PRESCRIPTION_ELECTRONIC_CARD', { type: 0, item: { user_id: Number(owner) || 0, real_name: '陈静', disease_name: '急性支气管炎', prescription_details: [] } });
    } else {
      const [who, t] = SEED_TEXTS[i % SEED_TEXTS.length];
      from = who === 'me' ? mine : doctor.im_user_id;
      userType = who === 'me' ? 3 : 1;
      body = text(t);
    }
    chats.records.push({
      record_id: newRecordId(ctx),
      conversation_id: conversation.conversation_id,
      show_type: 1,
      from_user: from,
      to_user: from === mine ? doctor.im_user_id : mine,
      msg_key: `${ctx.next('chat_script.seedKey', 500)}_${100000 + i}_${Math.floor(at / 1000)}`,
      withdraw: 0,
      read: 1,
      user_deleted: 0,
      msg_body: JSON.stringify(body),
      create_time: backendTime(at),
      user_id: from === mine ? owner : from === robot ? null : doctor.user_id,
      user_type: userType,
      im_user_id: from,
      user_real_name: from === mine ? null : from === robot ? '澄屿医助' : doctor.name,
      user_age: null,
      user_avatar: from === robot ? null : from === mine ? null : doctor.avatar,
      system: from === robot ? 1 : 0,
    });
  }
  return count;
}
