import type { BackendContext } from './context';
import { findConversation, type Row } from './chat_store';
import type { HubMessage, ImHub } from './im_hub';

// The backend's triage robot: it sends the first step when asked and answers each reply of the
// user with the group's next step, as the real backend does through the IM service.

const robotText = (text: string, systemPrompt: string | null = null) => ({ text, code: null, systemPrompt });

const STEP_TEXT: Record<string, () => Record<string, unknown>> = {
  ONE: () => robotText('[机器人名称],您好，请选择本次问诊的就诊人', '请选择就诊人'),
  TOW: () => robotText('请问本次疾病是否在线下医院确诊过？'),
  THREE: () => robotText('请选择线下确诊的疾病'),
  FOUR: () => robotText('请描述您的症状，如持续时间、部位、严重程度等'),
  FIVE: () => robotText('请上传患处照片或历史处方（选填）'),
  SEVEN: () => robotText('已为您匹配医生，请稍候'),
};

/** reply code → the codes the robot sends next, in order. */
const NEXT: Record<string, string[]> = {};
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

function doctorOf(ctx: BackendContext, id: string | null): Row {
  const doctors = (ctx.db.conversation?.doctors ?? []) as Row[];
  return doctors.find((d) => d.user_id === id) ?? doctors[0];
}

/** The content of a step the robot sends; cards also make the doctor or pharmacist the other party. */
export function stepContent(ctx: BackendContext, code: string, conversation: Row): Record<string, unknown> {
  if (code.endsWith('_SIX')) {
    return {
      order_number: Number(conversation.biz_id),
      text: code.startsWith('QUICK') ? '快速问诊服务费' : '图文问诊服务费',
      cost: 9.9,
      pay_status: 0,
      explain: '医生接诊后24小时内可多次沟通',
      system_prompt: '请在30分钟内完成支付',
    };
  }
  if (code === 'DOCTOR_USER_CARD') {
    const d = doctorOf(ctx, conversation.receiver_user_id ?? null);
    conversation.target_user = {
      user_id: d.user_id,
      user_type: 1,
      im_user_id: d.im_user_id,
      user_phone: null,
      user_real_name: d.user_real_name,
      user_sex: d.user_sex,
      user_age: d.user_age,
      user_avatar: d.user_avatar,
      system: 0,
      ext_user_info: null,
    };
    return {
      doctorUser: JSON.stringify({
        user_id: d.user_id,
        name: d.user_real_name,
        avatar: d.user_avatar,
        title_name: d.title_name,
        mechanism: d.mechanism,
        mechanism_level: d.mechanism_level,
        department_name: d.department_name,
        user_description: d.user_description,
        score: 4.9,
        ave_response_time: 5,
        follow: false,
      }),
    };
  }
  if (code === 'STORE_USER_CARD') {
    conversation.target_user = {
      user_id: '40001',
      user_type: 2,
      im_user_id: 'velmo_store_40001',
      user_phone: null,
      user_real_name: '王晓燕',
      user_sex: 2,
      user_age: 38,
      user_avatar: 'store/40001.png',
      system: 0,
      ext_user_info: null,
    };
    return {
      storeUser: JSON.stringify({ avatar: 'store/40001.png', name: '王晓燕', title: '执业药师', mechanism: '澄屿大药房（文三路店）', score: 4.8, aveResponseTime: 3 }),
      text: '您好，我是执业药师王晓燕，很高兴为您服务。',
    };
  }
  if (code === 'MEDICATION_CONSULTATION_MACHINE_TOW') return robotText('请描述您想咨询的用药问题');
  if (code === 'MEDICATION_CONSULTATION_MACHINE_THREE') return robotText('正在为您匹配执业药师，请稍候');
  const step = code.split('_').pop() ?? '';
  return (STEP_TEXT[step] ?? (() => robotText('您好，请问有什么可以帮您？')))();
}

/** An envelope as the client writes it, with the version's decimal point. */
export function envelopeText(code: string, content: unknown): string {
  return `{"msgCode":${JSON.stringify(code)},"version":1.0,"content":${JSON.stringify(content)}}`;
}

export function robotAccount(ctx: BackendContext): string {
  return String(ctx.db.conversation?.robot?.im_user_id ?? 'velmo_robot');
}

/** Sends one robot step of a conversation to its owner. */
export function sendStep(ctx: BackendContext, hub: ImHub, conversationId: number, code: string): void {
  const found = findConversation(ctx, conversationId);
  if (!found) return;
  const c = found.conversation;
  const content = stepContent(ctx, code, c);
  hub.send({
    from: robotAccount(ctx),
    to: c.owner_im_user_id,
    customElem: { data: envelopeText(code, content), desc: '', extension: '' },
    cloudCustomData: JSON.stringify({ conversationId, syncOtherMachine: 1, showType: 1 }),
  });
}

/** The robot's answer to a message the user sent it. */
export function onRobotMessage(ctx: BackendContext) {
  return (message: HubMessage, hub: ImHub): void => {
    const data = message.customElem?.data;
    if (!data) return;
    let code: unknown;
    let conversationId: unknown;
    try {
      code = (JSON.parse(data) as Record<string, unknown>).msgCode;
      conversationId = (JSON.parse(message.cloudCustomData ?? '{}') as Record<string, unknown>).conversationId;
    } catch {
      return;
    }
    if (typeof code !== 'string' || typeof conversationId !== 'number') return;
    const found = findConversation(ctx, conversationId);
    // Only the owner of the conversation steers its robot.
    if (!found || found.conversation.owner_im_user_id !== message.sender) return;
    for (const next of NEXT[code] ?? []) sendStep(ctx, hub, conversationId, next);
  };
}
