// Fakes of a chat's collaborators for the controller tests: a scripted backend, an IM SDK that
// echoes what it sends, and recorders for the dialogs and toasts. Not part of the app.
import { vi } from 'vitest';
import { ApiResponse } from '../../api/api_response';
import { EventBusManager } from '../../helpers/event_bus';
import { MessageAcceptChangeEvent } from '../../model/events';
import { ChatInfoModel } from '../../model/chat_info_model';
import type { ChatRobotForm } from '../../model/custom_data_model';
import type { ChatPatientForm } from '../../model/custom_ext_data_model';
import type { FileChatModel } from '../../services/file_chat_model';
import { UserModel } from '../../model/user_model';
import type { ImMessage, ImResult } from '../../platform/im';
import { ChatController, type ChatDeps } from './chat_controller';
import { ChatRouteType } from './chat_type';
import { recordingFeedback } from '../../framework/test_feedback';

import { ok, failed } from '../../api/test_answers';

/**
 * Passed on so that a test can take the answer helpers and the fakes from one module.
 */
export { ok, failed };

export const robot = { user_id: '0', user_type: 4, im_user_id: 'velmo_robot', user_real_name: '澄屿医助' };
export const doctor = { user_id: '30001', user_type: 1, im_user_id: 'velmo_doctor_30001', user_real_name: '李明华' };

/**
 * The overrides are spread last, so a test can replace any field of the JSON, target_user
 * included, before fromJson reads it.
 */
export function conversation(bizType: number | null, over: Record<string, unknown> = {}): ChatInfoModel {
  return ChatInfoModel.fromJson({
    conversation_id: '5001',
    biz_id: '202612210001',
    biz_type: bizType,
    target_user: robot,
    start_time: '2026-12-21 09:30:00',
    ...over,
  });
}

/**
 * Counts on for as long as the module is loaded and is not reset between tests. The first message
 * gets seq 1001, msgID hub-1001 and timestamp 1766301001; compare with the message returned, not
 * with fixed numbers.
 */
let seq = 1000;

/** A message as the IM SDK delivers it to this device. */
export function incoming(over: Partial<ImMessage> = {}): ImMessage {
  seq += 1;
  return {
    msgID: `hub-${seq}`,
    sender: 'velmo_robot',
    userID: 'velmo_robot',
    nickName: '澄屿医助',
    faceUrl: null,
    isSelf: false,
    isRead: false,
    seq,
    random: 4242,
    timestamp: 1766300000 + seq,
    textElem: null,
    customElem: null,
    cloudCustomData: '{"conversationId":5001,"syncOtherMachine":1,"showType":1}',
    ...over,
  };
}

/**
 * The content is nested as an object, not as a string of its own. JSON.stringify writes 1.0 as 1,
 * so envelope('A', null) gives {"msgCode":"A","version":1,"content":null}.
 */
export const envelope = (msgCode: string, content: unknown) => JSON.stringify({ msgCode, version: 1.0, content });

/**
 * A custom message from the robot, the sender incoming() falls back to. An override of customElem
 * replaces the whole envelope.
 */
export function step(msgCode: string, content: unknown = { text: '请选择', systemPrompt: null }, over: Partial<ImMessage> = {}): ImMessage {
  return incoming({ customElem: { data: envelope(msgCode, content), desc: '', extension: '' }, ...over });
}

/**
 * Comes from the doctor, not the robot, and leaves customElem null, so the text is its only
 * content.
 */
export function text(body: string, over: Partial<ImMessage> = {}): ImMessage {
  return incoming({ sender: doctor.im_user_id, userID: doctor.im_user_id, nickName: doctor.user_real_name, textElem: { text: body }, ...over });
}

let recordSeq = 0;

/** A stored row of the history answer. */
export function storedRow(key: string, msgCode: string | null, content: unknown = { text: '您好' }, userType = 4) {
  // Without a msgCode the row is a plain text element, with an empty text if the content has none.
  // With one, Data holds the envelope, which is JSON text inside msg_body's JSON text, so a reader
  // has to parse twice.
  const body =
    msgCode === null
      ? [{ MsgType: 'TIMTextElem', MsgContent: { Text: String((content as { text?: string }).text ?? '') } }]
      : [{ MsgType: 'TIMCustomElem', MsgContent: { Data: envelope(msgCode, content), Desc: '', Ext: '', Sound: '' } }];
  return { record_id: String(++recordSeq), conversation_id: '5001', msg_key: key, msg_body: JSON.stringify(body), user_type: userType };
}

export interface SentMessage {
  conversationId: string;
  receiver: string;
  text: string | null;
  data: string | null;
}

/** An IM SDK that answers each send with the next scripted code (0 when none is left). */
export class FakeIm {
  readonly sent: SentMessage[] = [];
  /**
   * Used up from the front, one for each send: with [7, 0] the first send fails with code 7 and
   * the second succeeds, as do those after it.
   */
  codes: number[] = [];
  /**
   * While true, both create calls resolve to null and store no draft, so there is no id to send.
   */
  refuseCreate = false;
  /**
   * Drafts stay here after a send, so the same id can be sent again after a failure.
   */
  private drafts = new Map<string, { text: string | null; data: string | null }>();
  private n = 0;

  readonly createText = vi.fn(async (t: string) => this.create({ text: t, data: null }));
  readonly createCustomMessage = vi.fn(async (d: string) => this.create({ text: null, data: d }));
  readonly sendMessage = vi.fn(async (conversationId: string, id: string, receiver: string): Promise<ImResult<ImMessage>> => {
    // The id must be one that create() returned; the assertion does not check it.
    const draft = this.drafts.get(id)!;
    // Recorded before the code is looked at, so failed sends are in the list too.
    this.sent.push({ conversationId, receiver, ...draft });
    const code = this.codes.shift() ?? 0;
    if (code !== 0) return { code, desc: 'failed' };
    // A success answers with the user's own message, built by incoming() with a new msgID. It is
    // only returned; nothing goes over the bus unless the test calls deliver.
    return {
      code: 0,
      desc: '',
      data: incoming({
        sender: 'velmo_u9',
        userID: receiver,
        isSelf: true,
        isRead: true,
        nickName: '小陈',
        textElem: draft.text === null ? null : { text: draft.text },
        customElem: draft.data === null ? null : { data: draft.data, desc: '', extension: '' },
      }),
    };
  });

  private async create(d: { text: string | null; data: string | null }): Promise<string | null> {
    if (this.refuseCreate) return null;
    const id = `draft-${++this.n}`;
    this.drafts.set(id, d);
    return id;
  }
}

export interface ChatHarness {
  controller: ChatController;
  deps: ChatDeps;
  bus: EventBusManager;
  im: FakeIm;
  records: ReturnType<typeof vi.fn>;
  infos: ReturnType<typeof vi.fn>;
  robotForms: ChatRobotForm[];
  updates: [string, string][];
  toasts: string[];
  errors: string[];
  evaluations: [ChatInfoModel, ChatPatientForm][];
  /** Scripts the history answers, in order; a page asked for after them answers empty. */
  historyAnswers: ApiResponse[];
  /** Scripts the conversation reload answers, in order. */
  infoAnswers: ApiResponse[];
  uploads: ApiResponse[];
  /**
   * An object rather than a bare boolean: the harness is a spread copy, and only a change to the
   * shared object's value reaches the confirm fake.
   */
  confirmAnswer: { value: boolean };
  deliver: (message: ImMessage) => void;
  open: () => ChatController;
}

export function chatHarness(chatInfo: ChatInfoModel, type: ChatRouteType = ChatRouteType.button): ChatHarness {
  const bus = new EventBusManager();
  const im = new FakeIm();
  // The fakes below read and fill these very arrays, and the returned harness holds the same ones.
  // Push into them; assigning a new array to the harness would not reach the fakes.
  const h = {
    historyAnswers: [] as ApiResponse[],
    infoAnswers: [] as ApiResponse[],
    uploads: [] as ApiResponse[],
    robotForms: [] as ChatRobotForm[],
    updates: [] as [string, string][],
    toasts: [] as string[],
    errors: [] as string[],
    evaluations: [] as [ChatInfoModel, ChatPatientForm][],
    confirmAnswer: { value: true },
  };
  // With nothing scripted, the history answers an empty page, while the conversation reload below
  // answers a failure.
  const records = vi.fn(async () => h.historyAnswers.shift() ?? ok({ total: '0', item: [] }));
  const infos = vi.fn(async () => h.infoAnswers.shift() ?? failed());
  const deps: ChatDeps = {
    chat: {
      // The comma expression records the form first and then gives the answer.
      apiChatRobot: async (form) => (h.robotForms.push(form), ok()),
      apiChatRecord: records,
      apiChatInfo: infos,
      apiChatUpdate: async (body, key) => (h.updates.push([body, key]), ok()),
    },
    im,
    imSession: { markC2CMessageAsRead: vi.fn(async () => ({ code: 0 })), onLogin: vi.fn(async () => ({ code: 0 })) },
    users: { apiFileChat: vi.fn(async () => h.uploads.shift() ?? ok({ file: 'chat/2026/12/21/a.jpg', type: 2 })) },
    bus,
    // The same imUserId that FakeIm puts as the sender of the messages it echoes.
    getProfile: async () => new UserModel({ nickname: '小陈', imUserId: 'velmo_u9' }),
    confirm: vi.fn(async () => h.confirmAnswer.value),
    feedback: { ...recordingFeedback(), toast: (t) => void h.toasts.push(t), error: (t) => void h.errors.push(t) },
    openEvaluation: (c, f) => void h.evaluations.push([c, f]),
    pictureForm: vi.fn(async (m: FileChatModel) => {
      // Carries only the picture's id, so no file has to be read.
      const form = new FormData();
      form.append('id', m.id);
      return form;
    }),
  };
  // Built at once but not started: onInit runs in open(), which leaves the test time to script the
  // answers first.
  const controller = new ChatController(deps, { chatInfo, type });
  return {
    ...h,
    controller,
    deps,
    bus,
    im,
    records,
    infos,
    deliver: (message) => bus.emit(new MessageAcceptChangeEvent(message)),
    open: () => {
      controller.onInit();
      return controller;
    },
  };
}
