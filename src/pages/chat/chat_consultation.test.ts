// Whole consultations against the local backend and its IM hub: the chat controller with its real
// operations, the main page's listener forwarding the messages, the backend's scripted parties.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMethod } from '../../api/method/chat_method';
import { signedInSession, type TestSession } from '../../api/method/chat_test_session';
import { FamilyMethod } from '../../api/method/family_method';
import { PrescriptionMethod } from '../../api/method/prescription_method';
import { EventBusManager } from '../../helpers/event_bus';
import { MessageSceneChangeEvent } from '../../model/events';
import { AddChatForm } from '../../model/add_chat_form';
import { AddChatModel } from '../../model/add_chat_model';
import { ChatInfoModel, MessageUserType } from '../../model/chat_info_model';
import { ChatRecordModel } from '../../model/chat_record_model';
import { ChatUpdataChooseForm } from '../../model/custom_ext_data_model';
import { DictionariesModel } from '../../model/dictionaries_model';
import { FamilyListModel } from '../../model/family_model';
import { Lifecyclekey as K } from '../../model/lifecyclekey';
import { setImSdk } from '../../platform/im';
import { LoopbackIm, hubUrl, type SocketFactory } from '../../platform/im/loopback';
import { IMUtil } from '../../services/im_util';
import { MessageUtil } from '../../services/message_util';
import { IndexMessageListener } from '../index/index_message_listener';
import { chatDeps } from './chat_binding';
import { ChatController } from './chat_controller';
import { ChatRouteType } from './chat_type';
import { recordingFeedback } from '../../framework/test_feedback';

// The test environment's own WebSocket does not mix with jsdom's events; use the Node client.
const wsModule = 'ws';
/**
 * Kept across cases: the first set-up imports the client and later ones reuse it.
 */
let nodeSocket: SocketFactory;
let session: TestSession;
let im: LoopbackIm;
let controller: ChatController | null = null;

beforeEach(async () => {
  if (!nodeSocket) {
    // The name comes from a variable, so Vite cannot analyse the import; the marker silences its
    // warning about that.
    const { WebSocket: Ws } = (await import(/* @vite-ignore */ wsModule)) as { WebSocket: new (url: string) => ReturnType<SocketFactory> };
    nodeSocket = (url) => new Ws(url);
  }
  session = await signedInSession();
  im = new LoopbackIm(hubUrl(session.baseUrl), nodeSocket);
  // The SDK has to be in place before the login below, which needs it to reach this session's hub.
  // A login that does not answer 0 fails the case here, before any chat is opened.
  setImSdk(im);
  expect((await IMUtil.onLogin({ imUserId: session.imUserId })).code).toBe(0);
});

afterEach(async () => {
  // The chat is closed while the SDK is still installed. The optional call covers a case that
  // failed before it had created a controller.
  controller?.onClose();
  controller = null;
  setImSdk(null);
  await im.unInitSDK();
});

/** A new consultation opened the way the start dialog opens it, with the main page's listener in place. */
async function consult(origin: number, doctorId: number | null = null) {
  // A doctor is optional: consult(3, 30002) sends the id together with 1, while consult(1) sends
  // null for both.
  const order = AddChatModel.fromJson((await ChatMethod.apiAddChatOrder(new AddChatForm(origin, doctorId, doctorId ? 1 : null))).data);
  const chatInfo = ChatInfoModel.fromJson((await ChatMethod.apiChatInfo({ bizId: order.orderNumber, bizType: order.businessOrigin })).data);
  const bus = new EventBusManager();
  let chatId = 0;
  // Hooked up before onInit, because the controller announces its conversation on opening.
  // Registered later, this would miss the event, chatId would stay 0 and the listener could not
  // tell that the chat is open.
  bus.on(MessageSceneChangeEvent, (e) => (chatId = e.conversationId));
  const notices: string[] = [];
  await im.addAdvancedMsgListener(
    new IndexMessageListener({
      // Passed as a function, so the listener reads the current id with every message instead of
      // the 0 it holds now.
      chatId: () => chatId,
      bus,
      notice: (text) => void notices.push(text),
      chat: ChatMethod,
      openChat: () => {},
      rowText: async (m, c) => MessageUtil.set(m, c).content,
      feedback: recordingFeedback(),
    }),
  );
  const evaluations: number[] = [];
  // The spread keeps the real operations and replaces what needs a user or must be observed. The
  // bus has to be the one given to the listener, since that is how messages reach the controller.
  // The evaluation stub records the type, so a case can tell a doctor's sheet (2) from a
  // pharmacist's (3).
  controller = new ChatController(
    { ...chatDeps(), bus, confirm: async () => true, feedback: recordingFeedback(), openEvaluation: (_c, f) => void evaluations.push(f.evaluateType) },
    { chatInfo, type: ChatRouteType.button },
  );
  controller.onInit();
  const c = controller;
  /** Waits until the chat is at `code`. */
  const at = (code: K) => vi.waitFor(() => expect(c.lifecyclekey).toBe(code), { timeout: 5000 });
  return { c, chatInfo, order, at, notices, evaluations };
}

/**
 * Takes the first member of the signed-in user's family list, so the test account must have at
 * least one.
 */
async function firstPatient() {
  return FamilyListModel.fromJson((await FamilyMethod.apiList()).data).item[0];
}

describe('a whole consultation through the chat', () => {
  it('quick consultation: triage, payment, the doctor, prescriptions, the end and its evaluation', async () => {
    const { c, chatInfo, order, at, notices, evaluations } = await consult(1);
    expect(c.state.title).toBe('澄屿快诊');
    // Waiting for the greeting shows that the robot's request, the hub and the listener work
    // together before the first answer is sent.
    await vi.waitFor(() => expect(c.state.messageList.map((r) => r.content)).toEqual(['您好，请选择本次问诊的就诊人']), { timeout: 5000 });
    const patient = await firstPatient();
    await c.onPatientChosen(patient);
    await at(K.QUICK_DIAGNOSIS_TOW);
    await c.onInitialDiagnosis(true);
    await at(K.QUICK_DIAGNOSIS_THREE);
    await c.onDiagnosisChosen(new DictionariesModel({ id: 3, dictionaryName: '急性支气管炎' }));
    await at(K.QUICK_DIAGNOSIS_FOUR);
    // Text typed at step FOUR goes out as that step's answer and not as free chat, so the wait
    // above has to come first.
    await c.onSendText('咳嗽一周，夜间加重');
    await at(K.QUICK_DIAGNOSIS_FIVE);
    await c.onUploadFinished(new ChatUpdataChooseForm());
    await at(K.QUICK_DIAGNOSIS_SIX);
    // The pay card carries the order number created with the consultation, which ties the payment
    // to it; status 0 is still unpaid.
    expect([c.patientForm.pay?.orderNumber, c.patientForm.pay?.payStatus, c.patientForm.pay?.cost]).toEqual([order.orderNumber, 0, 9.9]);

    // The control route takes the place of a payment. What follows arrives over the hub: the paid
    // notice, then the doctor, whose card makes the chat reload the conversation and replaces the
    // robot as the other party.
    await session.request('POST', '/__control/consultation/paid', { conversationId: chatInfo.conversationId });
    await vi.waitFor(() => expect(c.chatInfo.targetUser?.userType).toBe(1), { timeout: 5000 });
    expect(c.patientForm.pay?.payStatus).toBe(1);
    expect([c.patientForm.doctorUser?.name, c.patientForm.evaluateType]).toEqual(['李明华', 2]);
    // The stored pay card was written back paid.
    const history = ChatRecordModel.fromJson((await ChatMethod.apiChatRecord(chatInfo.conversationId, 1, 50)).data);
    // Read from the backend's history instead of the chat's own list, so it shows what a reopened
    // chat would get. The pay card is looked up by its step because newer rows already lie above
    // it.
    const stored = history.item.find((r) => r.lifecyclekey === K.QUICK_DIAGNOSIS_SIX)!;
    expect(MessageUtil.updatePay(stored).payStatus).toBe(1);
    // The list runs from newest to oldest, so index 0 is the latest row; here the doctor's
    // greeting.
    await vi.waitFor(() => expect(c.state.messageList[0].content).toContain('我是李明华医生'), { timeout: 5000 });

    await c.onSendText('一周了，没有发热');
    await vi.waitFor(() => expect(c.state.messageList[0].content).toContain('有没有发热、咳痰'), { timeout: 5000 });
    await c.onSendText('有一点白痰');
    // Prescription cards are counted over the whole list, since the picture checked next may come
    // before, between or after them.
    await vi.waitFor(() => expect(c.state.messageList.filter((r) => r.lifecyclekey === K.PRESCRIPTION_ELECTRONIC_CARD)).toHaveLength(2), { timeout: 5000 });
    expect(c.state.messageList.some((r) => r.lifecyclekey === K.CHAT_IMAGE && r.userType === MessageUserType.doctor)).toBe(true);
    const mine = await PrescriptionMethod.apiGetPrescriptionList({ patientId: patient.id });
    expect(JSON.stringify(mine.data)).toContain('急性支气管炎');

    await c.onSendText('好的，谢谢医生');
    await at(K.EndCode);
    expect(c.state.messageList[0].content).toBe('本次问诊已结束');
    // Exactly one sheet was opened, and for the doctor: a second end or a second opening would
    // make the array longer.
    expect(evaluations).toEqual([2]);
    // Everything of the open chat reached the chat, nothing raised a notice.
    expect(notices).toEqual([]);
    const rows = c.state.messageList;
    // Sent rows and delivered rows enter the same list, so equal counts of keys and rows show that
    // no message was added twice over the whole run.
    expect(new Set(rows.map((r) => r.msgKey)).size).toBe(rows.length);
  });

  it('medication consultation: the patient, the question as text, the pharmacist, the end', async () => {
    const { c, at, evaluations } = await consult(4);
    expect(c.state.title).toBe('用药咨询');
    await at(K.MEDICATION_CONSULTATION_MACHINE_ONE);
    await vi.waitFor(() => expect(c.state.messageList).toHaveLength(1), { timeout: 5000 });
    await c.onPatientChosen(await firstPatient());
    await at(K.MEDICATION_CONSULTATION_MACHINE_TOW);
    // The question is typed at step TOW and so serves as its answer. From there the pharmacist
    // comes in without a diagnosis or an upload being answered.
    await c.onSendText('布洛芬可以和感冒药一起吃吗？');
    // The pharmacist's card has two effects at different times: its content fills storeUser, and
    // the reload it starts changes targetUser. Both are awaited, so the next text is known to have
    // its new receiver.
    await vi.waitFor(() => expect(c.patientForm.storeUser?.name).toBe('林婉清'), { timeout: 5000 });
    await vi.waitFor(() => expect(c.chatInfo.targetUser?.imUserId).toBe('velmo_store_40001'), { timeout: 5000 });
    expect(c.patientForm.evaluateType).toBe(3);
    await c.onSendText('饭前还是饭后吃？');
    await vi.waitFor(() => expect(c.state.messageList[0].content).toContain('饭后半小时服用'), { timeout: 5000 });
    await c.onSendText('明白了');
    await at(K.EndCode);
    expect(evaluations).toEqual([3]);
  });

  it('a kicked IM session answers the next send "not logged in"; a new login sends again', async () => {
    const { c } = await consult(5);
    await session.request('POST', '/__control/im/kick', { imUserId: session.imUserId });
    c.state.textController.setText('你好');
    await c.onSendText('你好');
    // The refused send adds no row and keeps the typed text, so the user can send it again. The
    // confirmation answers true here, so the chat also starts its own login, yet it does not
    // resend.
    expect(c.state.messageList).toEqual([]);
    expect(c.state.textController.text).toBe('你好');
    await vi.waitFor(() => expect(c.state.messageList).toHaveLength(0));
    // With renew a new login is made; without it the session's first answer could be returned,
    // although the hub has since dropped that login.
    expect((await IMUtil.onLogin({ imUserId: session.imUserId, renew: true })).code).toBe(0);
    await c.onSendText('你好');
    expect(c.state.messageList.map((r) => r.content)).toEqual(['你好']);
  });

  it('a reopened conversation pages a long history in tens and keeps its cards', async () => {
    const { chatInfo } = await consult(3, 30002);
    // The first controller is closed before the history grows, so a single chat is open when the
    // conversation is read again.
    controller?.onClose();
    await session.request('POST', '/__control/conversation/seed', { conversationId: chatInfo.conversationId, count: 25 });
    const again = new ChatController({ ...chatDeps(), bus: new EventBusManager() }, { chatInfo, type: ChatRouteType.record });
    controller = again;
    again.onInit();
    await vi.waitFor(() => expect(again.state.messageList).toHaveLength(10), { timeout: 5000 });
    // One row per page is enough, as just the total is wanted.
    const { total } = ChatRecordModel.fromJson((await ChatMethod.apiChatRecord(chatInfo.conversationId, 1, 1)).data);
    // The configured total counts the rows still to load, not the rows stored: with 30 stored, it
    // would be 20 after the first page of ten.
    expect(again.state.pageConfig.total).toBe(total - 10);
    // Ends because a page that was read lowers the remaining count. A failed page leaves the count
    // as it is and is asked for again.
    while (again.canLoadMore) await again.onLoading();
    expect(again.state.messageList).toHaveLength(total);
    expect(again.patientForm.doctorUser?.name).toBe('张建国');
    expect(again.patientForm.pay?.payStatus).toBe(1);
  });

  it('free clinic: after the upload the robot matches the addressed doctor, with no pay card', async () => {
    const { c, at } = await consult(2, 30002);
    await at(K.FREE_CLINIC_MACHINE_ONE);
    await vi.waitFor(() => expect(c.state.messageList).toHaveLength(1), { timeout: 5000 });
    await c.onPatientChosen(await firstPatient());
    await at(K.FREE_CLINIC_MACHINE_TOW);
    await c.onInitialDiagnosis(true);
    await at(K.FREE_CLINIC_MACHINE_THREE);
    await c.onDiagnosisChosen(new DictionariesModel({ dictionaryName: '高血压' }));
    await at(K.FREE_CLINIC_MACHINE_FOUR);
    await c.onSendText('最近头晕');
    await at(K.FREE_CLINIC_MACHINE_FIVE);
    await c.onUploadFinished(new ChatUpdataChooseForm());
    await vi.waitFor(() => expect(c.chatInfo.targetUser?.imUserId).toBe('velmo_doctor_30002'), { timeout: 5000 });
    const codes = c.state.messageList.map((r) => r.lifecyclekey);
    expect(codes).toContain(K.FREE_CLINIC_MACHINE_SEVEN);
    // In the quick consultation the step ending in _SIX is the pay card. This flow goes from FIVE
    // to SEVEN, so no such code may appear.
    expect(codes.some((k) => k.endsWith('_SIX'))).toBe(false);
    expect(c.patientForm.doctorUser?.name).toBe('张建国');
  });

  it('picture-and-text: the paid notice leads straight to the doctor', async () => {
    const { c, chatInfo } = await consult(3, 30001);
    await vi.waitFor(() => expect(c.state.messageList).toHaveLength(1), { timeout: 5000 });
    await session.request('POST', '/__control/consultation/paid', { conversationId: chatInfo.conversationId });
    await vi.waitFor(() => expect(c.patientForm.doctorUser?.userId).toBe(30001), { timeout: 5000 });
    // Reversed into the order of arrival. The slice looks at the first three rows, because the
    // doctor's own messages may already have followed the card.
    const codes = c.state.messageList.map((r) => r.lifecyclekey).reverse();
    expect(codes.slice(0, 3)).toEqual([K.GRAPHIC_CONSULTATION_ONE, K.GRAPHIC_CONSULTATION_PAY_SUCCESS, K.DOCTOR_USER_CARD]);
  });

  it('a consultation of business type 5 gets no robot step', async () => {
    const { c, chatInfo } = await consult(5);
    // A message sent after the robot request arrives after anything the robot would have sent.
    await vi.waitFor(() => expect(c.state.robotForm).not.toBeNull());
    await session.request('POST', '/__control/im/send', { conversationId: chatInfo.conversationId, from: 'robot', text: '请问有什么可以帮您？' });
    await vi.waitFor(() => expect(c.state.messageList.length).toBeGreaterThan(0), { timeout: 5000 });
    // The comparison takes in the whole list, so a robot step that arrived before this message
    // would show up as an extra row.
    expect(c.state.messageList.map((r) => r.content)).toEqual(['请问有什么可以帮您？']);
  });

  it('a rejected prescription comes as its card; every card is the robot\'s', async () => {
    const { c, chatInfo } = await consult(1);
    await vi.waitFor(() => expect(c.state.messageList).toHaveLength(1), { timeout: 5000 });
    await session.request('POST', '/__control/consultation/prescribe', { conversationId: chatInfo.conversationId, type: 2 });
    await vi.waitFor(() => expect(c.lifecyclekey).toBe(K.PRESCRIPTION_ELECTRONIC_CARD), { timeout: 5000 });
    const history = ChatRecordModel.fromJson((await ChatMethod.apiChatRecord(chatInfo.conversationId, 1, 10)).data);
    // The first item is the newest stored row, hence the card just sent. It reads as system,
    // although a prescription might be expected under the doctor.
    expect(history.item[0].userType).toBe(MessageUserType.system);
  });
});
