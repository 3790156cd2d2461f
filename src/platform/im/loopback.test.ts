/*
 * Exercises LoopbackIm in two ways: against the running local backend, with signed logins and
 * stored history, and against scripted sockets that open, answer and close when a test wants. In
 * the backend tests the app-level IMUtil and IMMethod calls run over `user`, because beforeEach
 * installs that client through setImSdk. Messages carry their conversation id in cloudCustomData,
 * and seq, random and timestamp together tie a delivered message to its history row. The setup and
 * teardown hooks sit at file level, so the scripted tests also sign in to the backend first,
 * though they build clients of their own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoopbackIm, hubUrl, type SocketFactory } from './loopback';
import { setImSdk, IM_NOT_LOGGED_IN, isImNetworkFailure, type ImMessage } from './index';
import { settings } from '../../helpers/settings';
import { IMUtil } from '../../services/im_util';
import { GenerateUserSig } from '../../services/generate_user_sig';
import { IMMethod } from '../../api/method/im_method';
import { ChatMethod } from '../../api/method/chat_method';
import { signedInSession, type TestSession } from '../../api/method/chat_test_session';
import { ChatListModel, LastMsgModel } from '../../model/chat_info_model';
import { CustomDataModel } from '../../model/custom_data_model';
import { Lifecyclekey } from '../../model/lifecyclekey';
import { CodeType } from '../../api/api_response';

/**
 * The signed-in user's chat list has to hold a conversation with this account, or
 * doctorConversation fails.
 */
const DOCTOR = 'velmo_doctor_30001';

// The test environment's own WebSocket does not mix with jsdom's events; use the Node client.
const wsModule = 'ws';
/**
 * Filled by the first beforeEach and kept for the later tests.
 */
let nodeSocket: SocketFactory;

let session: TestSession;
let user: LoopbackIm;
/**
 * Extra clients opened through client(); afterEach empties the list and closes them, so their
 * connections do not reach into the next test.
 */
const others: LoopbackIm[] = [];

/**
 * The signature is bound to the account: the hub refuses a login whose userID differs from the one
 * signed here.
 */
function sigFor(account: string, expire = 600): string {
  return new GenerateUserSig(settings().imAppId, settings().imSecretKey).genSig(expire, account);
}

/**
 * The client is listed in `others` before it logs in, so afterEach closes it even when the login
 * expectation fails.
 */
async function client(account: string): Promise<LoopbackIm> {
  const c = new LoopbackIm(hubUrl(session.baseUrl), nodeSocket);
  others.push(c);
  expect((await c.login(account, sigFor(account))).code).toBe(0);
  return c;
}

/** The next message of one conversation that reaches a client. */
function nextMessage(c: LoopbackIm, conversationId: number): Promise<ImMessage> {
  // The listener is in place as soon as nextMessage returns, since both the promise body and the
  // push in addAdvancedMsgListener run synchronously. Call it before the action that triggers the
  // message, or a fast delivery is missed.
  return new Promise((resolve) => {
    const listener = {
      onRecvNewMessage(m: ImMessage) {
        // The comparison is strict, so the id inside cloudCustomData must be a JSON number. A
        // message without custom data parses as {} and is passed over.
        if (JSON.parse(m.cloudCustomData ?? '{}').conversationId !== conversationId) return;
        // A listener may take itself off while it runs because receive() walks a copy of the list.
        void c.removeAdvancedMsgListener(listener);
        resolve(m);
      },
    };
    void c.addAdvancedMsgListener(listener);
  });
}

async function doctorConversation(): Promise<number> {
  const res = await ChatMethod.apiChatList(1);
  expect(res.codeType).toBe(CodeType.succeed);
  const found = ChatListModel.fromJson(res.data).item.find((c) => c.targetUser?.imUserId === DOCTOR);
  expect(found).toBeDefined();
  return found!.conversationId;
}

beforeEach(async () => {
  if (!nodeSocket) {
    // With the module name in a variable the type checker cannot resolve the import, hence the
    // cast to the one constructor needed.
    const { WebSocket: Ws } = (await import(/* @vite-ignore */ wsModule)) as { WebSocket: new (url: string) => ReturnType<SocketFactory> };
    nodeSocket = (url) => new Ws(url);
  }
  session = await signedInSession();
  // Constructing the client opens no connection; the socket is made by the first call that needs
  // the hub.
  user = new LoopbackIm(hubUrl(session.baseUrl), nodeSocket);
  setImSdk(user);
});

afterEach(async () => {
  setImSdk(null);
  await user.unInitSDK();
  // splice(0) hands over the clients and empties the constant array in one step.
  for (const c of others.splice(0)) await c.unInitSDK();
});

describe('IM loopback against the local hub', () => {
  it('logs in, sends a custom message that the doctor receives and that the history holds under the same key', async () => {
    expect((await IMUtil.onLogin({ imUserId: session.imUserId })).code).toBe(0);
    const conversationId = await doctorConversation();
    const doctor = await client(DOCTOR);
    // Registered before the send below, while the doctor's client is already logged in and able to
    // receive.
    const arriving = nextMessage(doctor, conversationId);

    const envelope = new CustomDataModel(Lifecyclekey.CHAT_IMAGE, 1.0, { image: 'chat/2026/12/a.png', uuid: null }).toJsonText();
    const id = await IMMethod.createCustomMessage(envelope);
    expect(id).not.toBeNull();
    const sent = await IMMethod.sendMessage(String(conversationId), id!, DOCTOR);
    expect(sent.code).toBe(0);

    const got = await arriving;
    // userID is the other party seen from the receiving device, so on the doctor's side it equals
    // the sender. The conversation id was handed over as a string but must arrive unquoted, as
    // nextMessage compares it with a number.
    expect(got).toMatchObject({
      sender: session.imUserId,
      userID: session.imUserId,
      isSelf: false,
      customElem: { data: envelope, desc: '', extension: '' },
      cloudCustomData: `{"conversationId":${conversationId},"syncOtherMachine":1,"showType":1}`,
    });
    // The service assigns all three numbers: seq 12, random 345 and timestamp 1700000000 would
    // give "12_345_1700000000". The sender's result, the delivered message and the stored row have
    // to agree on them.
    const key = `${sent.data!.seq}_${sent.data!.random}_${sent.data!.timestamp}`;
    expect(`${got.seq}_${got.random}_${got.timestamp}`).toBe(key);

    const history = await ChatMethod.apiChatRecord(conversationId, 1, 20);
    const rows = ((history.data as { item: unknown[] }).item ?? []).map((r) => LastMsgModel.fromJson(r));
    const stored = rows.find((r) => r.msgKey === key);
    // The row's content is the word for a picture, not the JSON envelope that was sent.
    expect(stored).toMatchObject({ fromUser: session.imUserId, toUser: DOCTOR, lifecyclekey: Lifecyclekey.CHAT_IMAGE, content: '图片' });
    expect(stored!.userType).toBe(3);
  });

  it('delivers the doctor\'s text to the user and counts it unread until marked read', async () => {
    await IMUtil.onLogin({ imUserId: session.imUserId });
    const conversationId = await doctorConversation();
    const doctor = await client(DOCTOR);
    const arriving = nextMessage(user, conversationId);
    const textId = (await doctor.createTextMessage('请按时服药，多喝温水。')).data!.id;
    // Sent on the doctor's client directly, because IMMethod would use the installed SDK, which is
    // the user's. That is why the custom data is written out by hand here.
    const reply = await doctor.sendMessage({
      id: textId,
      receiver: session.imUserId,
      groupID: '',
      priority: 0,
      onlineUserOnly: false,
      isExcludedFromUnreadCount: false,
      offlinePushInfo: null,
      cloudCustomData: `{"conversationId":${conversationId},"syncOtherMachine":1,"showType":1}`,
      localCustomData: null,
    });
    expect(reply.code).toBe(0);
    expect((await arriving).textElem).toEqual({ text: '请按时服药，多喝温水。' });
    // Receiving a message does not mark it read: the count stays at 1 until the conversation with
    // the doctor is marked.
    expect((await IMUtil.getTotalUnreadMessageCount()).data).toBe(1);
    await IMUtil.markC2CMessageAsRead(DOCTOR);
    expect((await IMUtil.getTotalUnreadMessageCount()).data).toBe(0);
  });

  // Each signature is built by a function, so settings() is read when the test runs and not while
  // the table is collected. The expired one is signed with a clock 7,200,000 ms, two hours, behind
  // and a lifetime of only 60.
  it.each([
    ['a signature made with another key', () => new GenerateUserSig(settings().imAppId, 'another-key').genSig(600, 'velmo_probe')],
    ['a signature for another account', () => sigFor('velmo_someone_else')],
    ['a signature that has expired', () => new GenerateUserSig(settings().imAppId, settings().imSecretKey, () => Date.now() - 7200_000).genSig(60, 'velmo_probe')],
    ['no signature at all', () => 'not-a-signature'],
  ])('refuses to log in with %s', async (_n, sig) => {
    const r = await user.login('velmo_probe', sig());
    expect(r.code).not.toBe(0);
    // login() records the user only on code 0, so a refusal leaves the client as it was.
    expect(user.loggedInUser).toBeNull();
  });

  it('answers 6014 to a send or a read before any login', async () => {
    // Creating a message needs no login. The draft therefore exists, and the 6014 below comes from
    // the login check that sendMessage makes before it looks up the draft; no socket is opened for
    // either call.
    const id = (await user.createTextMessage('hi')).data!.id;
    const r = await IMMethod.sendMessage('1', id, DOCTOR);
    expect(r.code).toBe(IM_NOT_LOGGED_IN);
    expect((await IMUtil.markAllMessageAsRead()).code).toBe(IM_NOT_LOGGED_IN);
  });

  it('keeps a stranger\'s message out of a conversation it is not part of', async () => {
    await IMUtil.onLogin({ imUserId: session.imUserId });
    const conversationId = await doctorConversation();
    // The stranger's own signature is valid, so what is tested is membership of the conversation
    // and not the login.
    const stranger = await client('velmo_stranger_probe');
    const arriving = nextMessage(user, conversationId);
    const id = (await stranger.createTextMessage('冒充医生')).data!.id;
    const sent = await stranger.sendMessage({
      id,
      receiver: session.imUserId,
      groupID: '',
      priority: 0,
      onlineUserOnly: false,
      isExcludedFromUnreadCount: false,
      offlinePushInfo: null,
      cloudCustomData: `{"conversationId":${conversationId},"syncOtherMachine":1,"showType":1}`,
      localCustomData: null,
    });
    // The message is still delivered to the user; only the history must leave it out. Waiting for
    // the delivery also ensures the hub has handled the send before the history is read.
    await arriving;
    const key = `${sent.data!.seq}_${sent.data!.random}_${sent.data!.timestamp}`;
    const history = await ChatMethod.apiChatRecord(conversationId, 1, 50);
    const keys = ((history.data as { item: { msg_key: string }[] }).item ?? []).map((r) => r.msg_key);
    expect(keys).not.toContain(key);
  });

  it('hands on and stores only texts in the message fields, whatever a client put there', async () => {
    await IMUtil.onLogin({ imUserId: session.imUserId });
    const conversationId = await doctorConversation();
    // A bare socket is used because LoopbackIm's methods take only strings for these fields.
    const raw = nodeSocket(hubUrl(session.baseUrl));
    const answers: Record<string, unknown>[] = [];
    // Counts all answers since the socket was made, not those since the call: 1 waits for the
    // login, 2 for the send after it. Call it before sending, as it also installs the handler.
    const answered = (n: number) =>
      new Promise<void>((resolve) => {
        raw.onmessage = (ev) => {
          answers.push(JSON.parse(String(ev.data)) as Record<string, unknown>);
          if (answers.length === n) resolve();
        };
      });
    // The socket refuses to send while it is still connecting, so the login waits for the open
    // event.
    await new Promise<void>((resolve) => {
      raw.onopen = () => resolve();
    });
    let wait = answered(1);
    raw.send(JSON.stringify({ id: 1, op: 'login', userID: DOCTOR, userSig: sigFor(DOCTOR) }));
    await wait;
    const arriving = nextMessage(user, conversationId);
    wait = answered(2);
    // An object, a number and an array stand where texts belong; the hub accepts the send but has
    // to turn each into an empty text.
    raw.send(JSON.stringify({
      id: 2, op: 'send', receiver: session.imUserId,
      customElem: { data: { msgCode: 'EndCode' }, desc: 7, extension: ['x'] },
      cloudCustomData: `{"conversationId":${conversationId},"syncOtherMachine":1,"showType":1}`,
    }));
    await wait;
    // Closed by hand since this socket is not in `others`, and before the expectations so that a
    // failing one does not leave it open.
    raw.close();
    expect(answers[1].code).toBe(0);
    expect((await arriving).customElem).toEqual({ data: '', desc: '', extension: '' });
    const history = await ChatMethod.apiChatRecord(conversationId, 1, 50);
    const rows = (history.data as { item: Record<string, unknown>[] }).item;
    const mine = rows.find((r) => r.msg_key === `${(answers[1].data as ImMessage).seq}_${(answers[1].data as ImMessage).random}_${(answers[1].data as ImMessage).timestamp}`);
    // msg_body is itself JSON text, so it is parsed a second time; the blanked fields must be
    // stored just as they were delivered.
    expect(JSON.parse(String(mine!.msg_body))).toEqual([{ MsgType: 'TIMCustomElem', MsgContent: { Data: '', Desc: '', Ext: '', Sound: '' } }]);
  });

  it('answers the user\'s first-step reply with the robot\'s next step', async () => {
    await IMUtil.onLogin({ imUserId: session.imUserId });
    const order = await session.request('POST', '/v1/consultation/order', {
      consultation_type: 3, service_type: 1, business_origin: 3, receiver_user_id: null, receiver_user_type: null, biz_id: null, biz_type: null,
    });
    const info = await ChatMethod.apiChatInfo({ bizId: Number((order.json as { order_number: string }).order_number), bizType: 3 });
    const c = info.data as { conversation_id: string; target_user: { im_user_id: string } };
    // The id arrives as a string here, while nextMessage needs a number to match it.
    const conversationId = Number(c.conversation_id);
    const first = nextMessage(user, conversationId);
    await session.request('POST', '/v1/conversation/robot', { business_type: 3, life_cycle_key: 'GRAPHIC_CONSULTATION_ONE', conversation_id: conversationId });
    expect(CustomDataModel.fromText((await first).customElem!.data).msgCode).toBe(Lifecyclekey.GRAPHIC_CONSULTATION_ONE);

    // Registered only after the first step has arrived, so this wait cannot be satisfied by that
    // earlier message.
    const next = nextMessage(user, conversationId);
    const reply = new CustomDataModel(Lifecyclekey.NORMAL_REPLY_GRAPHIC_CONSULTATION_ONE, 1.0, { id: 1, name: '陈静', sex: '2', idNo: null, age: '34', phone: null });
    const id = await IMMethod.createCustomMessage(reply.toJsonText());
    expect((await IMMethod.sendMessage(String(conversationId), id!, c.target_user.im_user_id)).code).toBe(0);
    expect(CustomDataModel.fromText((await next).customElem!.data).msgCode).toBe(Lifecyclekey.GRAPHIC_CONSULTATION_TOW);
  });
});

/** A hub connection under the test's control: answers every request with code 0, closes when told. */
class ScriptedSocket {
  /**
   * Follows the WebSocket states: 0 connecting, 1 open, 2 closing, 3 closed. LoopbackIm sends and
   * reuses a socket only at 1.
   */
  readyState = 0;
  sent: Record<string, unknown>[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  /**
   * With answerRequests false, requests stay pending until answerAll; codeOf picks the result code
   * by operation at the moment of answering.
   */
  constructor(
    private readonly answerRequests = true,
    private readonly codeOf: (op: unknown) => number = () => 0,
  ) {
    // Opening waits for a microtask because connect() attaches onopen only after the factory has
    // returned the socket.
    queueMicrotask(() => {
      this.readyState = 1;
      this.onopen?.({});
    });
  }
  send(data: string): void {
    const req = JSON.parse(data) as Record<string, unknown>;
    this.sent.push(req);
    // The answer repeats the request's id, by which receive() finds the waiting call.
    if (this.answerRequests) queueMicrotask(() => this.onmessage?.({ data: JSON.stringify({ id: req.id, code: this.codeOf(req.op), desc: '' }) }));
  }
  /**
   * Answers every request recorded so far; an id that is no longer pending is ignored by
   * receive().
   */
  answerAll(): void {
    for (const req of this.sent) this.onmessage?.({ data: JSON.stringify({ id: req.id, code: 0, desc: '' }) });
  }
  /** Like a real socket, closing only starts here; the close event comes later. */
  close(): void {
    this.readyState = 2;
  }
  /**
   * Delivers the close event. Called without close() first, it plays a connection lost from the
   * other side.
   */
  finishClose(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
}

describe('IM loopback connection lifetime', () => {
  it('keeps a new session when the socket of the previous one finishes closing late', async () => {
    const sockets: ScriptedSocket[] = [];
    const im = new LoopbackIm('ws://hub.test/im', () => {
      const s = new ScriptedSocket();
      sockets.push(s);
      return s;
    });
    expect((await im.login('velmo_u1', 'sig')).code).toBe(0);
    // This drops the first socket and starts its closing, but its close event is held back until
    // finishClose below.
    await im.unInitSDK();
    expect((await im.login('velmo_u1', 'sig')).code).toBe(0);
    expect(sockets).toHaveLength(2);
    sockets[0].finishClose();
    expect(im.loggedInUser).toBe('velmo_u1');
    expect((await im.markAllMessageAsRead()).code).toBe(0);
    // A single login on the second socket shows that the late close event did not clear the new
    // connection's login mark; otherwise markAllRead would have been preceded by another login.
    expect(sockets[1].sent.map((r) => r.op)).toEqual(['login', 'markAllRead']);
  });

  it('fails only the calls that went out on a socket that closed', async () => {
    const sockets: ScriptedSocket[] = [];
    const im = new LoopbackIm('ws://hub.test/im', () => {
      const s = new ScriptedSocket(false);
      sockets.push(s);
      return s;
    });
    // Five microtask turns let connect() open the socket and the request go out, without timers.
    const settle = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    // Not awaited: its request stays unanswered while the client is un-initialised and started
    // again.
    const stuck = im.login('velmo_u1', 'sig');
    await settle();
    await im.unInitSDK();
    const fresh = im.login('velmo_u1', 'sig');
    await settle();
    expect(sockets[1].sent.map((r) => r.op)).toEqual(['login']);
    // The stuck login is request 1 on the first socket and the fresh one request 2 on the second.
    // Closing the first fails only request 1, and its failure leaves the session alone.
    sockets[0].finishClose();
    sockets[1].answerAll();
    expect((await stuck).code).toBe(9520);
    expect((await fresh).code).toBe(0);
    expect(im.loggedInUser).toBe('velmo_u1');
  });

  it('a lost connection keeps the login: the next call connects again and logs in on it before it goes out', async () => {
    const sockets: ScriptedSocket[] = [];
    const im = new LoopbackIm('ws://hub.test/im', () => {
      const s = new ScriptedSocket();
      sockets.push(s);
      return s;
    });
    expect((await im.login('velmo_u1', 'sig-1')).code).toBe(0);
    sockets[0].finishClose();
    expect(im.loggedInUser).toBe('velmo_u1');
    // Both calls find no open socket at the same time. They share one connection attempt and then
    // one repeated login, so the new socket carries a single login ahead of the two requests.
    const [a, b] = await Promise.all([im.markAllMessageAsRead(), im.markC2CMessageAsRead('velmo_doctor_1')]);
    expect([a.code, b.code]).toEqual([0, 0]);
    expect(sockets[1].sent.map((r) => [r.op, r.userSig ?? null])).toEqual([
      ['login', 'sig-1'],
      ['markAllRead', null],
      ['markC2CRead', null],
    ]);
  });

  it('with the service out of reach a send answers a network failure, not an expired login', async () => {
    let reachable = true;
    let current: ScriptedSocket | null = null;
    const im = new LoopbackIm('ws://hub.test/im', () => {
      if (reachable) return (current = new ScriptedSocket());
      // Refused: the socket errs and closes without ever opening.
      const refused = { readyState: 0, send() {}, close() {}, onopen: null, onmessage: null, onclose: null, onerror: null } as ReturnType<SocketFactory>;
      // Deferred so that connect() has its handlers attached. The error rejects the attempt, and
      // the close event clears it, so a later call can try again.
      queueMicrotask(() => {
        refused.readyState = 3;
        refused.onerror?.({});
        refused.onclose?.({});
      });
      return refused;
    });
    expect((await im.login('velmo_u1', 'sig')).code).toBe(0);
    reachable = false;
    current!.finishClose();
    const id = (await im.createTextMessage('需要复查吗？')).data!.id;
    const sent = await im.sendMessage({ id, receiver: 'velmo_doctor_1', groupID: '', priority: 0, onlineUserOnly: false, isExcludedFromUnreadCount: false, offlinePushInfo: null, cloudCustomData: '{}', localCustomData: null });
    // The user is still set, so the send passes the login check and fails in connect() with 9520,
    // the upper end of the 9501 to 9520 network range.
    expect(sent.code).not.toBe(IM_NOT_LOGGED_IN);
    expect(isImNetworkFailure(sent.code)).toBe(true);
    expect(im.loggedInUser).toBe('velmo_u1');
  });

  it('a kept login the service refuses on the new connection ends the session', async () => {
    const sockets: ScriptedSocket[] = [];
    const im = new LoopbackIm('ws://hub.test/im', () => {
      // The array's length is read when the request is answered: it is 1 for the first login,
      // which succeeds, and 2 for the repeated one, which is refused.
      const s = new ScriptedSocket(true, (op) => (sockets.length > 1 && op === 'login' ? 70001 : 0));
      sockets.push(s);
      return s;
    });
    expect((await im.login('velmo_u1', 'sig')).code).toBe(0);
    sockets[0].finishClose();
    // loginAgain reports a refusal as 6014 whatever code the service gave, except for a lost
    // connection, which keeps the session.
    expect((await im.markAllMessageAsRead()).code).toBe(IM_NOT_LOGGED_IN);
    expect(im.loggedInUser).toBeNull();
    // The read request itself did not go out, because call() stops when the repeated login fails.
    expect(sockets[1].sent.map((r) => r.op)).toEqual(['login']);
  });
});
