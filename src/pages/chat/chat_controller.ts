import { CodeType, type ApiResponse } from '../../api/api_response';
import { ClientFailureText } from '../../api/failure_kind';
import type { ChatMethod } from '../../api/method/chat_method';
import type { IMMethod } from '../../api/method/im_method';
import type { UserMethods } from '../../api/method/user_methods';
import type { EventSubscription } from '../../helpers/event_bus';
import { MessageAcceptChangeEvent, MessageSceneChangeEvent, MessageSceneType } from '../../model/events';
import { TIMMsgBodyModel } from '../../model/tim_msg_body_model';
import { TimMsgType } from '../../model/tim_msg_type';
import { Controller } from '../../framework/controller';
import { ChatInfoModel, LastMsgModel } from '../../model/chat_info_model';
import { ChatRecordModel } from '../../model/chat_record_model';
import { ChatRobotForm, CustomDataModel } from '../../model/custom_data_model';
import {
  ChatUpdataChooseForm,
  CustomExtImage,
  CustomPayModel,
  MedicationConsultationMachinePatientForm,
  diagnosisContent,
  initialDiagnosisContent,
  symptomContent,
  ChatPatientForm,
} from '../../model/custom_ext_data_model';
import type { DictionariesModel } from '../../model/dictionaries_model';
import type { FamilyModel } from '../../model/family_model';
import { FileChatModel } from '../../services/file_chat_model';
import { FileUploadModel } from '../../services/file_upload_model';
import { Lifecyclekey as K, firstStepOf } from '../../model/lifecyclekey';
import { PageConfigModel } from '../../model/page_config_model';
import type { JsonMap } from '../../helpers/json_reader';
import type { UserModel } from '../../model/user_model';
import { IM_NOT_LOGGED_IN, isImNetworkFailure, type ImMessage, type ImResult } from '../../platform/im';
import { unreadableText } from '../../components/paged_list';
import type { LocalFile } from '../../platform/media';
import { LogUtil } from '../../helpers/log_util';
import { MessageUtil, payCodes, paySuccessCodes, unsupportedCustomText } from '../../services/message_util';
import { readAnswer, readRecord } from '../../api/read_answer';
import { ChatState } from './chat_state';
import { chatTitleOf, ChatRouteType, replyCodeOf, stepOfReply, textStepReplies, type ChatAnswer, type ChatArgs } from './chat_type';
import { mapOf, filledTextOf } from '../../helpers/json_reader';
import { type Feedback } from '../../framework/feedback';

/** What a chat needs of the IM session beside sending. */
export interface ChatImSession {
  markC2CMessageAsRead(userID: string): Promise<unknown>;
  onLogin(): Promise<{ code: number }>;
}

export interface ChatDeps {
  chat: Pick<typeof ChatMethod, 'apiChatRobot' | 'apiChatRecord' | 'apiChatInfo' | 'apiChatUpdate'>;
  im: Pick<typeof IMMethod, 'createText' | 'createCustomMessage' | 'sendMessage'>;
  imSession: ChatImSession;
  users: Pick<typeof UserMethods, 'apiFileChat'>;
  bus: {
    on<T>(type: abstract new (...args: never[]) => T, callback: (event: T) => void): EventSubscription;
    emit(event: object): void;
  };
  getProfile: () => Promise<UserModel>;
  /** The shared confirmation ("温馨提示", "取消"); true when confirmed. */
  confirm: (content: string, confirmText: string) => Promise<boolean>;
  feedback: Feedback;
  /** Opens the evaluation sheet over the chat; the chat does not use its result. */
  openEvaluation: (chatInfo: ChatInfoModel, patientForm: ChatPatientForm) => void;
  /** The multipart form of a picture (compressed first). */
  pictureForm: (model: FileChatModel) => Promise<FormData>;
}

/** A failed send of this result: nothing was created. */
const notCreated: ImResult<ImMessage> = { code: -1, desc: '错误' };
/** A send held back: the party after a card is not known yet. */
const partyUnknown: ImResult<ImMessage> = { code: -1, desc: 'party unknown' };

const sendFailedText = '消息发送失败，请重试';

/** What a failed history page says: the server's message, or why nothing could be shown. */
function historyFailureText(res: ApiResponse): string {
  if (res.failureKind === 'bad-data') return unreadableText;
  return res.message ?? '网络连接中断';
}

function paged(config: PageConfigModel, page: number, total = config.total): PageConfigModel {
  return new PageConfigModel(page, config.perPage, total);
}

function keyOf(message: ImMessage): string {
  return `${message.seq}_${message.random}_${message.timestamp}`;
}

/**
 * The content an answer code sends; null for a code that sends nothing, and for a patient or
 * diagnosis answer that holds no choice: a card of nulls would answer the step with nobody.
 */
function answerContent(code: K, form: ChatPatientForm): JsonMap | null {
  switch (code) {
    case K.NORMAL_REPLY_QUICK_DIAGNOSIS_ONE:
    case K.NORMAL_REPLY_FREE_CLINIC_MACHINE_ONE:
    case K.NORMAL_REPLY_GRAPHIC_CONSULTATION_ONE:
    case K.NORMAL_REPLY_MEDICATION_CONSULTATION_MACHINE_ONE:
      return form.family ? MedicationConsultationMachinePatientForm.fromFamily(form.family).toJson() : null;
    case K.REPLY_MEDICATION_CONSULTATION_MACHINE_TOW:
    case K.REPLY_FREE_CLINIC_MACHINE_FOUR:
    case K.REPLY_QUICK_DIAGNOSIS_FOUR:
    case K.REPLY_GRAPHIC_CONSULTATION_FOUR:
      return symptomContent(form.symptom);
    case K.REPLY_FREE_CLINIC_MACHINE_TOW:
    case K.REPLY_QUICK_DIAGNOSIS_TOW:
    case K.REPLY_GRAPHIC_CONSULTATION_TOW:
      return initialDiagnosisContent(form.isInitialDiagnosis);
    case K.REPLY_FREE_CLINIC_MACHINE_THREE:
    case K.REPLY_QUICK_DIAGNOSIS_THREE:
    case K.REPLY_GRAPHIC_CONSULTATION_THREE:
      return form.diagnosis ? diagnosisContent(form.diagnosis) : null;
    case K.REPLY_FREE_CLINIC_MACHINE_FIVE:
    case K.REPLY_QUICK_DIAGNOSIS_FIVE:
    case K.REPLY_GRAPHIC_CONSULTATION_FIVE:
      return (form.historyPrescription ?? new ChatUpdataChooseForm()).toJson();
    default:
      return null;
  }
}

/**
 * One open chat: how it opens (title, first step, robot request or history), the history pages,
 * the incoming messages and what their codes do, the answers and messages the user sends.
 */
export class ChatController extends Controller {
  readonly state = new ChatState();
  private subscription: EventSubscription | null = null;
  private closed = false;
  private loadingHistory = false;
  /** A pay card of the history has been taken: older ones do not replace it. */
  private historyPayTaken = false;
  /** A party card asked for the conversation again and no reload has brought it yet. */
  private partyStale = false;
  /** Conversation reloads still in flight; a send waits for them so it reaches the new party. */
  private reloads = new Set<Promise<void>>();
  private reloadSeq = 0;

  constructor(
    private readonly deps: ChatDeps,
    private readonly args: ChatArgs,
  ) {
    super();
  }

  get chatInfo(): ChatInfoModel {
    return this.state.chatInfo;
  }

  get patientForm(): ChatPatientForm {
    return this.state.patientForm;
  }

  /** The step code: the bottom bar is chosen from it alone. */
  get lifecyclekey(): K {
    return this.state.patientForm.lifecyclekey;
  }

  /** Whether the list offers to load older history. */
  get canLoadMore(): boolean {
    return this.state.type === ChatRouteType.record && this.state.pageConfig.total !== 0 && this.state.historyFailure === null;
  }

  /**
   * Whether the bottom bar shows its step. A reopened conversation has none until its newest
   * stored message is in: the chooser of a first step would answer a step long past.
   */
  get showsStep(): boolean {
    return this.state.type !== ChatRouteType.record || this.state.historyRead;
  }

  /** "重新加载" of a failed history: the first page again. */
  onReloadHistory(): Promise<void> {
    return this.onRecord(1);
  }

  override onInit(): void {
    const s = this.state;
    s.chatInfo = this.args.chatInfo;
    s.type = this.args.type;
    this.deps.bus.emit(new MessageSceneChangeEvent(MessageSceneType.inChat, s.chatInfo.conversationId ?? 0));
    void this.onTitleName(s.chatInfo.bizType ?? 0);
    this.onSendListener();
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
    this.state.scrollController.release();
    // The main page goes back to notices for this conversation.
    this.deps.bus.emit(new MessageSceneChangeEvent(MessageSceneType.noChat, this.state.chatInfo.conversationId ?? 0));
    super.onClose();
  }

  /** Title and first step at once; then, with the stored profile, the robot request or the history. */
  async onTitleName(bizType: number): Promise<void> {
    const s = this.state;
    const first = firstStepOf(bizType);
    s.title = chatTitleOf(bizType);
    s.patientForm = new ChatPatientForm(first);
    this.refresh();
    const profile = await this.deps.getProfile().catch((e) => {
      LogUtil.e(`profile unreadable: ${String(e)}`, 'ChatController');
      return null;
    });
    if (this.closed) return;
    if (profile) s.user = profile;
    if (s.type === ChatRouteType.button) {
      // Without its business type the robot does not know the consultation.
      if (s.chatInfo.bizType === null || !s.chatInfo.conversationId) return;
      s.robotForm = new ChatRobotForm(s.chatInfo.bizType, first, s.chatInfo.conversationId);
      void this.onRobotMessage(s.robotForm);
    } else {
      void this.onRecord(1);
    }
  }

  /** Asks the robot for the first step; the step itself arrives as a message. */
  async onRobotMessage(form: ChatRobotForm): Promise<void> {
    await this.deps.chat.apiChatRobot(form);
  }

  /** One page of history. A failed page changes nothing, so the next pull asks for it again. */
  async onRecord(page: number): Promise<void> {
    if (this.loadingHistory) return;
    this.loadingHistory = true;
    const s = this.state;
    s.historyLoading = true;
    const loaded = s.pageConfig.page;
    s.pageConfig = paged(s.pageConfig, page);
    try {
      const res = await this.deps.chat.apiChatRecord(s.chatInfo.conversationId ?? 0, page, s.pageConfig.perPage);
      if (this.closed) return;
      const record = readAnswer('apiChatRecord', res, (d) => ChatRecordModel.fromJson(d));
      if (!record) {
        s.pageConfig = paged(s.pageConfig, loaded);
        // A conversation whose history could not be read is not an empty one: the page says so and
        // offers to load again; an older page that failed says so over the rows already shown.
        if (page <= 1 && !s.historyRead) s.historyFailure = historyFailureText(res);
        else this.deps.feedback.error(historyFailureText(res));
        return;
      }
      s.historyFailure = null;
      if (page <= 1) s.historyRead = true;
      if (page <= 1) this.historyPayTaken = false;
      // A row has newer ones after it unless it is the newest of the conversation.
      const liveBefore = page <= 1 && s.messageList.length > 0;
      const rows = record.item.map((row, i) => this.historyRow(row, page > 1 || i > 0 || liveBefore));
      if (page <= 1) {
        // Live rows that came in while the page was read stay; they are newer than the page.
        const keys = new Set(rows.map((r) => r.msgKey).filter((k): k is string => k !== null));
        const live = s.messageList.filter((r) => r.msgKey === null || !keys.has(r.msgKey));
        s.messageList = [...live, ...rows];
        if (live.length === 0 && rows.length > 0) s.patientForm.lifecyclekey = rows[0].lifecyclekey;
      } else {
        // Rows that came in live shift the pages: a row already shown is not shown twice.
        s.messageList = [...s.messageList, ...rows.filter((r) => !this.holds(r.msgKey))];
      }
      s.pageConfig = paged(s.pageConfig, page, Math.max(0, record.total - s.messageList.length));
    } finally {
      this.loadingHistory = false;
      s.historyLoading = false;
      if (!this.closed) this.refresh();
    }
  }

  /** The list's load-more action: the next older page of a reopened conversation. */
  async onLoading(): Promise<void> {
    if (this.state.type !== ChatRouteType.record || this.loadingHistory) return;
    await this.onRecord(this.state.pageConfig.page + 1);
  }

  /** Reloads the conversation record; after a party card it names the new other party. */
  onChatInfo(): Promise<void> {
    const seq = ++this.reloadSeq;
    const info = this.state.chatInfo;
    const run = (async () => {
      const res = await this.deps.chat.apiChatInfo({ bizId: info.bizId ?? 0, bizType: info.bizType ?? 0 });
      // A later reload has the newer record.
      if (this.closed || seq !== this.reloadSeq || res.codeType !== CodeType.succeed) return;
      const next = readAnswer('apiChatInfo', res, (d) => ChatInfoModel.fromJson(d));
      if (!next) return;
      this.state.chatInfo = next;
      this.partyStale = false;
      this.refresh();
    })().catch((e) => LogUtil.e(`conversation reload failed: ${String(e)}`, 'ChatController'));
    this.reloads.add(run);
    void run.finally(() => this.reloads.delete(run));
    return run;
  }

  /** Subscribes to the messages the main page forwards for this conversation. */
  onSendListener(): void {
    this.subscription?.cancel();
    this.subscription = this.deps.bus.on(MessageAcceptChangeEvent, (event) => this.onMessage(event.message as ImMessage));
  }

  /** After a payment: writes the chat's pay record back into the newest stored pay card. */
  onUpdataMessage(): void {
    const s = this.state;
    if (!paySuccessCodes.has(s.patientForm.lifecyclekey)) return;
    const pay = s.patientForm.pay;
    const row = s.messageList.find((r) => payCodes.has(r.lifecyclekey));
    if (!pay || !row || row.msgKey === null) return;
    const elem = readRecord('apiChatUpdate', () => MessageUtil.withContent(row, pay.toJson()));
    if (!elem) return;
    row.msgBody = new TIMMsgBodyModel(TimMsgType.TIMCustomElem, elem);
    void this.deps.chat.apiChatUpdate(JSON.stringify([row.msgBody.toJson()]), row.msgKey);
  }

  // ---- answers and sending

  /** Stores the form and sends the answer its reply code stands for. */
  async onChangedPatientForm(form: ChatPatientForm): Promise<void> {
    this.state.patientForm = form;
    const code = form.lifecyclekey;
    const content = answerContent(code, form);
    if (content) {
      const result = await this.onSendCoustom(new CustomDataModel(code, 1.0, content), code);
      // A failed answer gives its step back, so the bar offers it again.
      const step = stepOfReply(code);
      if (result.code !== 0 && step && this.state.patientForm.lifecyclekey === code) this.state.patientForm.lifecyclekey = step;
    } else if (paySuccessCodes.has(code)) {
      this.onUpdataMessage();
    } else {
      // An answer without its choice sends nothing and leaves the step to be answered.
      const step = stepOfReply(code);
      if (step) this.state.patientForm.lifecyclekey = step;
    }
    this.refresh();
  }

  /** The patient chooser's answer. */
  onPatientChosen(family: FamilyModel): Promise<void> {
    this.state.patientForm.family = family;
    return this.answer('patient');
  }

  /** The first-visit answer. */
  onInitialDiagnosis(diagnosed: boolean): Promise<void> {
    this.state.patientForm.isInitialDiagnosis = diagnosed;
    return this.answer('initialDiagnosis');
  }

  /** The diagnosis chooser's answer. */
  onDiagnosisChosen(diagnosis: DictionariesModel): Promise<void> {
    this.state.patientForm.diagnosis = diagnosis;
    return this.answer('diagnosis');
  }

  /** The upload step's answer. */
  onUploadFinished(upload: ChatUpdataChooseForm): Promise<void> {
    this.state.patientForm.historyPrescription = upload;
    return this.answer('upload');
  }

  /** Sends one custom message to the other party and shows it once the IM service took it. */
  async onSendCoustom(envelope: CustomDataModel, _code: K): Promise<ImResult<ImMessage>> {
    if (!(await this.reloaded())) {
      if (!this.closed) this.deps.feedback.error(sendFailedText);
      return partyUnknown;
    }
    const info = this.state.chatInfo;
    const id = await this.deps.im.createCustomMessage(envelope.toJsonText()).catch(() => null);
    if (!id) {
      if (!this.closed) this.deps.feedback.error(sendFailedText);
      return notCreated;
    }
    const result = await this.send(info, id);
    if (this.closed) return result;
    if (result.code === 0) {
      this.state.textController.clear();
      this.showSent(result.data, info);
    } else if (result.code === IM_NOT_LOGGED_IN) {
      void this.offerLogin('聊天登录过期，请尝试重新登录', '登录成功，请重新发送');
    } else {
      this.deps.feedback.error(isImNetworkFailure(result.code) ? ClientFailureText.offline : sendFailedText);
    }
    return result;
  }

  /** The input bar's send: the answer of a text step, else a chat message. */
  async onSendText(text: string): Promise<void> {
    if (text.trim() === '') return;
    const form = this.state.patientForm;
    const reply = textStepReplies.get(form.lifecyclekey);
    if (reply) {
      form.symptom = text;
      form.lifecyclekey = reply;
      await this.onChangedPatientForm(form);
      return;
    }
    if (!(await this.reloaded())) {
      if (!this.closed) this.deps.feedback.error(sendFailedText);
      return;
    }
    const info = this.state.chatInfo;
    const id = await this.deps.im.createText(text).catch(() => null);
    if (!id) {
      // Nothing went out; the text stays in the field for another try.
      if (!this.closed) this.deps.feedback.error(sendFailedText);
      return;
    }
    const result = await this.send(info, id);
    if (this.closed) return;
    if (result.code === 0) {
      // Only a sent text leaves the field; a failed one stays for another try.
      this.state.textController.clear();
      this.showSent(result.data, info);
    } else if (result.code === IM_NOT_LOGGED_IN) {
      void this.offerLogin('聊天登录过期，请重新登录', '登录成功，请重新发送消息');
    } else {
      // The network, not the login, kept it from going out.
      this.deps.feedback.error(isImNetworkFailure(result.code) ? ClientFailureText.offline : sendFailedText);
    }
  }

  /** The input bar's picture: uploaded, then sent as a picture message. */
  async onSendImage(file: LocalFile): Promise<void> {
    const info = this.state.chatInfo;
    const model = new FileChatModel(2, String(info.conversationId ?? 0), info.startTime ?? '', file.path);
    let form: FormData;
    try {
      form = await this.deps.pictureForm(model);
    } catch (e) {
      this.deps.feedback.error(e instanceof Error && e.message ? e.message : '图片读取失败，请重新选择');
      return;
    }
    const res = await this.deps.users.apiFileChat(form);
    if (this.closed || res.codeType !== CodeType.succeed) return;
    const image = readAnswer('UserMethods.apiFileChat', res, (data) => filledTextOf(FileUploadModel.fromJson(mapOf(data, 'FileUploadModel')).file, 'FileUploadModel'));
    if (!image) {
      this.deps.feedback.error(sendFailedText);
      return;
    }
    await this.onSendCoustom(new CustomDataModel(K.CHAT_IMAGE, 1.0, new CustomExtImage(image, null).toJson()), K.CHAT_IMAGE);
  }

  /** Tells the page to redraw. */
  refresh(): void {
    this.state.revision += 1;
  }

  // ---- inner steps

  private answer(kind: ChatAnswer): Promise<void> {
    const form = this.state.patientForm;
    const code = replyCodeOf(kind, this.state.chatInfo.bizType);
    if (code) form.lifecyclekey = code;
    return this.onChangedPatientForm(form);
  }

  private onMessage(message: ImMessage): void {
    if (this.closed) return;
    void this.deps.imSession.markC2CMessageAsRead(message.userID ?? '').catch(() => undefined);
    let partyChanged = false;
    const row =
      readRecord('MessageAcceptChangeEvent', () => MessageUtil.set(message, this.state.chatInfo, { onChangedSender: (b) => (partyChanged = b) })) ??
      new LastMsgModel({ msgKey: keyOf(message), content: unsupportedCustomText, isSelf: message.isSelf === true });
    if (partyChanged) this.reloadParty();
    const s = this.state;
    s.patientForm.lifecyclekey = row.lifecyclekey;
    if (this.holds(row.msgKey)) {
      this.refresh();
      return;
    }
    this.react(row);
    s.messageList = [row, ...s.messageList];
    this.refresh();
  }

  /** What a live row's code does before the row is shown. */
  private react(row: LastMsgModel): void {
    const form = this.state.patientForm;
    const code = row.lifecyclekey;
    if (payCodes.has(code)) {
      // As sent: the paid notice marks it paid.
      form.pay = this.payOf(row, 'MessageAcceptChangeEvent') ?? form.pay;
    } else if (paySuccessCodes.has(code)) {
      // Paid: the card shows it and the stored card is written back paid.
      if (form.pay) form.pay.payStatus = 1;
      this.onUpdataMessage();
    } else if (code === K.EndCode) {
      if (form.doctorUser || form.storeUser) this.deps.openEvaluation(this.state.chatInfo, form);
    } else {
      this.takeParty(row, 'MessageAcceptChangeEvent');
    }
  }

  /**
   * A history row: its card or pay data is taken, then its display texts are made. The newest
   * stored pay card is the chat's pay record, as a live one would be; it reads paid when it says so,
   * or when the consultation has gone on past it (its stored copy is rewritten only while a chat is
   * open). The newest row of the conversation that is an unpaid card stays payable.
   */
  private historyRow(row: LastMsgModel, hasNewer: boolean): LastMsgModel {
    const form = this.state.patientForm;
    if (payCodes.has(row.lifecyclekey)) {
      const pay = this.historyPayTaken ? null : this.payOf(row, 'apiChatRecord');
      if (pay) {
        if (hasNewer) pay.payStatus = 1;
        form.pay = pay;
        this.historyPayTaken = true;
      }
    } else {
      this.takeParty(row, 'apiChatRecord');
    }
    if (readRecord('apiChatRecord', () => MessageUtil.record(row)) === null) {
      row.content = unsupportedCustomText;
      row.lifecyclekey = K.OTHER;
    }
    return row;
  }

  private payOf(row: LastMsgModel, operation: string): CustomPayModel | null {
    return readRecord(operation, () => MessageUtil.updatePay(row));
  }

  /** A pharmacist's or doctor's card: the party met, and the kind of evaluation it asks for. */
  private takeParty(row: LastMsgModel, operation: string): void {
    const form = this.state.patientForm;
    if (row.lifecyclekey === K.STORE_USER_CARD) {
      const store = readRecord(operation, () => MessageUtil.updateStore(row));
      if (store) {
        form.storeUser = store;
        form.evaluateType = 3;
      }
    } else if (row.lifecyclekey === K.DOCTOR_USER_CARD) {
      const doctor = readRecord(operation, () => MessageUtil.updateDoctor(row));
      if (doctor) {
        form.doctorUser = doctor;
        form.evaluateType = 2;
      }
    }
  }

  private holds(key: string | null): boolean {
    return key !== null && this.state.messageList.some((r) => r.msgKey === key);
  }

  /** A party card: the conversation is read again for the party every later message goes to. */
  private reloadParty(): void {
    this.partyStale = true;
    void this.onChatInfo();
  }

  /**
   * Waits for the reloads in flight; when the last one after a party card failed, tries once more.
   * False while the party is still unknown: a message would reach the one before.
   */
  private async reloaded(): Promise<boolean> {
    while (this.reloads.size > 0) await Promise.all([...this.reloads]);
    if (this.partyStale) await this.onChatInfo();
    return !this.partyStale;
  }

  private send(info: ChatInfoModel, id: string): Promise<ImResult<ImMessage>> {
    return this.deps.im
      .sendMessage(String(info.conversationId ?? 0), id, info.targetUser?.imUserId ?? '')
      .catch((e): ImResult<ImMessage> => ({ code: -1, desc: String(e) }));
  }

  private showSent(message: ImMessage | undefined, info: ChatInfoModel): void {
    if (!message) return;
    let partyChanged = false;
    const row = readRecord('sendMessage', () => MessageUtil.set(message, info, { onChangedSender: (b) => (partyChanged = b) }));
    if (!row) return;
    if (partyChanged) this.reloadParty();
    if (!this.holds(row.msgKey)) this.state.messageList = [row, ...this.state.messageList];
    this.refresh();
  }

  private async offerLogin(content: string, done: string): Promise<void> {
    if (!(await this.deps.confirm(content, '重新登录'))) return;
    const login = await this.deps.imSession.onLogin().catch(() => ({ code: -1 }));
    if (login.code === 0) this.deps.feedback.toast(done);
    else if (isImNetworkFailure(login.code)) this.deps.feedback.error(ClientFailureText.offline);
  }
}
