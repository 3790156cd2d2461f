/*
 * Drives WebSdkIm through its public methods against an in-memory chat object and checks the
 * result records, the listener callbacks and the calls that reach the SDK. A test gets its objects
 * from setUp, or from loggedIn when it needs an account that is already in, then sets fields of
 * the fake to steer its answers. Commands flow from WebSdkIm into the fake's call log, while
 * events flow back through fire, which runs the handlers WebSdkIm registered when its first login
 * created the chat. That order matters: an event fired before a login finds no handlers and does
 * nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { IM_NOT_LOGGED_IN, type ImMessage, type ImSendOptions } from './im';
import {
  IM_UNKNOWN_MESSAGE,
  WebSdkIm,
  webLogLevel,
  type WebChat,
  type WebChatModule,
  type WebMessage,
  type WebMessageOptions,
} from './web_sdk';

// The SDK's own names, as its module carries them.
const EVENT: WebChatModule['EVENT'] = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
  MESSAGE_REVOKED: 'onMessageRevoked',
  MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
  KICKED_OUT: 'kickedOut',
  NET_STATE_CHANGE: 'netStateChange',
};
/**
 * CONV_C2C has a second role: the fake puts the conversation type in front of the receiver to form
 * a conversation ID, and toImMessage strips a leading "C2C" to get the peer back. Changing this
 * value alone would break both.
 */
const TYPES: WebChatModule['TYPES'] = {
  MSG_TEXT: 'TIMTextElem',
  MSG_CUSTOM: 'TIMCustomElem',
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  MSG_PRIORITY_HIGH: 'High',
  MSG_PRIORITY_NORMAL: 'Normal',
  MSG_PRIORITY_LOW: 'Low',
  READ_ALL_MSG: 'readAllMessage',
  KICKED_OUT_USERSIG_EXPIRED: 'userSigExpired',
  NET_STATE_CONNECTED: 'connected',
  NET_STATE_CONNECTING: 'connecting',
  NET_STATE_DISCONNECTED: 'disconnected',
};

const ME = 'velmo_user_10001';
const DOCTOR = 'velmo_doctor_30001';

/** A stand-in of the SDK's instance: records calls, answers as the real one would, fires events on demand. */
class FakeChat implements WebChat {
  /**
   * Holds a list per event name, so a second handler for the same event is added after the first
   * and does not replace it.
   */
  readonly handlers = new Map<string, ((e: { data: unknown }) => void)[]>();
  /**
   * Each entry is the method name followed by its arguments. Tests search it by name, and its
   * length also supplies the number in a new message's ID.
   */
  readonly calls: [string, ...unknown[]][] = [];
  ready = false;
  /**
   * When false, login still resolves but no ready event follows, which leaves WebSdkIm logged in
   * and waiting until a test calls becomeReady.
   */
  readyOnLogin = true;
  loginError: unknown = null;
  sendError: unknown = null;
  unread = 0;
  /**
   * Incremented before use, so the first successful send gets sequence 101.
   */
  private seq = 100;

  on(event: string, handler: (e: { data: unknown }) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  /**
   * Can stay empty because WebSdkIm registers its handlers once per chat instance and does not
   * call off.
   */
  off(): void {}
  /**
   * Runs the handlers synchronously, so a test can check callbacks on the next line. An event
   * without handlers is ignored.
   */
  fire(event: string, data: unknown): void {
    for (const h of this.handlers.get(event) ?? []) h({ data });
  }
  setLogLevel(level: number): void {
    this.calls.push(['setLogLevel', level]);
  }
  /**
   * The call is logged before the error check, so a refused login shows up in calls too. Any
   * truthy loginError is thrown as it stands, be it an object or a plain string.
   */
  async login(options: { userID: string; userSig: string }): Promise<unknown> {
    this.calls.push(['login', options]);
    if (this.loginError) throw this.loginError;
    // Queued as a microtask, the ready event fires after this method returns but before the
    // awaiting WebSdkIm.login continues. Once im.login has resolved, the client is therefore ready
    // and calls need not wait.
    if (this.readyOnLogin) queueMicrotask(() => this.becomeReady());
    return { data: { repeatLogin: false } };
  }
  becomeReady(): void {
    this.ready = true;
    this.fire(EVENT.SDK_READY, null);
  }
  /**
   * Clears ready, so isReady answers false afterwards, but fires no event: WebSdkIm has to reset
   * its own readiness.
   */
  async logout(): Promise<unknown> {
    this.calls.push(['logout']);
    this.ready = false;
    return {};
  }
  async destroy(): Promise<unknown> {
    this.calls.push(['destroy']);
    return {};
  }
  isReady(): boolean {
    return this.ready;
  }
  createTextMessage(options: WebMessageOptions): WebMessage {
    this.calls.push(['createTextMessage', options]);
    return this.message(TYPES.MSG_TEXT, options);
  }
  createCustomMessage(options: WebMessageOptions): WebMessage {
    this.calls.push(['createCustomMessage', options]);
    return this.message(TYPES.MSG_CUSTOM, options);
  }
  async sendMessage(
    message: WebMessage,
    options?: Record<string, unknown>,
  ): Promise<{ data: { message: WebMessage } }> {
    this.calls.push(['sendMessage', message.ID, options]);
    if (this.sendError) throw this.sendError;
    // Returns a copy with the service's numbers filled in and leaves the passed message at
    // sequence 0 and time 0. A test can thus tell whether WebSdkIm reads the response or the
    // message it sent. A send that throws uses up no sequence number.
    return { data: { message: { ...message, sequence: ++this.seq, random: 4242, time: 1_700_000_000 } } };
  }
  async setMessageRead(options: { conversationID: string }): Promise<unknown> {
    this.calls.push(['setMessageRead', options]);
    return {};
  }
  async setAllMessageRead(options: { scope: string }): Promise<unknown> {
    this.calls.push(['setAllMessageRead', options]);
    return {};
  }
  getTotalUnreadMessageCount(): number {
    return this.unread;
  }
  /**
   * The create methods log their call first, so the ID differs for each message: after
   * setLogLevel, login and one create call it is "sdk-3". The conversation ID is type plus
   * receiver, for example "C2Cvelmo_doctor_30001".
   */
  private message(type: string, options: WebMessageOptions): WebMessage {
    return {
      ID: `sdk-${this.calls.length}`,
      type,
      payload: options.payload,
      conversationID: `${options.conversationType}${options.to}`,
      conversationType: options.conversationType,
      to: options.to,
      from: ME,
      flow: 'out',
      time: 0,
      sequence: 0,
      cloudCustomData: options.cloudCustomData,
    };
  }
}

/**
 * Builds fresh objects per call, so no state leaks between tests. The create spy hands out the
 * same chat that is returned here, which lets a test set its fields before WebSdkIm has loaded
 * anything.
 */
function setUp() {
  const chat = new FakeChat();
  const create = vi.fn(() => chat);
  const load = vi.fn(async (): Promise<WebChatModule> => ({ create, EVENT, TYPES }));
  const connection = {
    onKickedOffline: vi.fn(),
    onUserSigExpired: vi.fn(),
    onConnectSuccess: vi.fn(),
    onConnecting: vi.fn(),
    onConnectFailed: vi.fn(),
  };
  const im = new WebSdkIm(load);
  return { im, chat, create, load, connection };
}

/**
 * initSDK has to come first, because the first login creates the chat from the application id and
 * log level remembered there. The check inside makes a broken login fail here and not later in the
 * calling test.
 */
async function loggedIn() {
  const s = setUp();
  await s.im.initSDK(1400000000, 3, s.connection);
  expect(await s.im.login(ME, 'user-sig')).toEqual({ code: 0, desc: '' });
  return s;
}

/**
 * The defaults describe a one-to-one send: an empty groupID selects the receiver, and priority 0
 * maps to no priority field at all. Fields in more are spread last and win.
 */
const sendTo = (id: string, more: Partial<ImSendOptions> = {}): ImSendOptions => ({
  id,
  receiver: DOCTOR,
  groupID: '',
  priority: 0,
  onlineUserOnly: false,
  isExcludedFromUnreadCount: false,
  offlinePushInfo: null,
  cloudCustomData: '{"conversationId":7,"syncOtherMachine":1,"showType":1}',
  localCustomData: null,
  ...more,
});

/**
 * An incoming one-to-one message whose conversationID names the peer. Overriding flow, from and to
 * alone turns it into the account's own message in the same conversation, since the peer is read
 * from conversationID.
 */
const received = (more: Partial<WebMessage>): WebMessage => ({
  ID: 'm-1',
  type: TYPES.MSG_CUSTOM,
  payload: { data: '{"msgCode":"DOCTOR_RECEPTION"}', description: 'desc', extension: 'ext' },
  conversationID: `C2C${DOCTOR}`,
  conversationType: TYPES.CONV_C2C,
  to: ME,
  from: DOCTOR,
  flow: 'in',
  time: 1_700_000_123,
  sequence: 55,
  random: 777,
  nick: '王医生',
  avatar: 'https://img.velmo.example/a.png',
  cloudCustomData: '{"conversationId":7,"syncOtherMachine":1,"showType":1}',
  ...more,
});

describe('WebSdkIm', () => {
  it('loads and makes the SDK only at the first login, with the application id and log level given at start', async () => {
    const { im, load, create, chat, connection } = setUp();
    await expect(im.initSDK(1400000000, 3, connection)).resolves.toEqual({ code: 0, desc: '', data: true });
    // Adding a listener and creating a message touch only lists kept in WebSdkIm, so neither needs
    // the SDK.
    await im.addAdvancedMsgListener({});
    await im.createTextMessage('你好');
    expect(load).not.toHaveBeenCalled();

    await im.login(ME, 'user-sig');
    // The second login reuses the promise kept from the first, hence one load, yet it still passes
    // its credentials on to the SDK.
    await im.login(ME, 'user-sig');
    expect(load).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith({ SDKAppID: 1400000000 });
    expect(chat.calls).toContainEqual(['setLogLevel', 0]);
    expect(chat.calls.filter((c) => c[0] === 'login')).toEqual([
      ['login', { userID: ME, userSig: 'user-sig' }],
      ['login', { userID: ME, userSig: 'user-sig' }],
    ]);
  });

  // Covers the three ranges: 0 or less gives 4, 1 to 3 give 0, and higher levels lose 3 with a cap
  // of 3. So 4 becomes 4 - 3 = 1 and 6 becomes 3.
  it.each<[number, number]>([
    [0, 4],
    [3, 0],
    [4, 1],
    [5, 2],
    [6, 3],
  ])('the phone log level %d is the web log level %d', (phone, web) => {
    expect(webLogLevel(phone)).toBe(web);
  });

  it('a failed load answers the login with a failure and is tried again at the next login', async () => {
    const { chat, connection } = setUp();
    const load = vi
      .fn<() => Promise<WebChatModule>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ create: () => chat, EVENT, TYPES });
    const im = new WebSdkIm(load);
    await im.initSDK(1, 3, connection);
    // An Error has no numeric code, so failureOf answers -1 with its message. The rejected promise
    // has been dropped by the time this login answers, which lets the next one call load again.
    expect(await im.login(ME, 's')).toEqual({ code: -1, desc: 'chunk failed' });
    expect((await im.login(ME, 's')).code).toBe(0);
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Codes 2024 and 2999 are translated to the app's own code, other numeric codes pass through,
  // and a value without a numeric code gives -1.
  it.each<[string, unknown, number]>([
    ['a wrong signature keeps the SDK code', { code: 70001, message: 'UserSig expired' }, 70001],
    [
      '"not logged in" of the web SDK is the app\'s',
      { code: 2024, message: 'not logged in' },
      IM_NOT_LOGGED_IN,
    ],
    [
      '"not ready" of the web SDK is the app\'s "not logged in"',
      { code: 2999, message: 'not ready' },
      IM_NOT_LOGGED_IN,
    ],
    ['a thrown text has no code', 'network down', -1],
  ])('a refused login: %s', async (_case, error, code) => {
    const { im, chat, connection } = setUp();
    chat.loginError = error;
    await im.initSDK(1, 3, connection);
    expect((await im.login(ME, 's')).code).toBe(code);
    // The user is stored only after the SDK's login resolves. The chat instance exists by now, so
    // it is the missing user that makes the unread count answer "not logged in".
    expect(im.loggedInUser).toBeNull();
    expect((await im.getTotalUnreadMessageCount()).code).toBe(IM_NOT_LOGGED_IN);
  });

  it.each<['text' | 'custom', string, Partial<WebMessageOptions>]>([
    ['text', 'createTextMessage', { payload: { text: '你好' } }],
    [
      'custom',
      'createCustomMessage',
      { payload: { data: '{"msgCode":"CHAT_TEXT"}', description: '说明', extension: '扩展' } },
    ],
  ])(
    'a %s message is made for the receiver with the cloud data when it is sent',
    async (kind, maker, expected) => {
      const { im, chat } = await loggedIn();
      const created =
        kind === 'text'
          ? await im.createTextMessage('你好')
          : await im.createCustomMessage('{"msgCode":"CHAT_TEXT"}', '说明', '扩展');
      expect(created.code).toBe(0);
      // Creating stores just a draft under a local id. The SDK wants the receiver when it makes a
      // message, and that is known only at send time.
      expect(chat.calls.some((c) => c[0] === maker)).toBe(false);
      const sent = await im.sendMessage(sendTo(created.data!.id));
      expect(chat.calls.find((c) => c[0] === maker)?.[1]).toEqual({
        to: DOCTOR,
        conversationType: TYPES.CONV_C2C,
        cloudCustomData: '{"conversationId":7,"syncOtherMachine":1,"showType":1}',
        ...expected,
      });
      // The sent message carries the numbers the service gave it: the key of its stored row.
      expect(sent.code).toBe(0);
      // The sequence is 100 + 1, and userID comes from the conversation ID with its "C2C" prefix
      // removed.
      expect(sent.data).toMatchObject({
        sender: ME,
        userID: DOCTOR,
        isSelf: true,
        seq: 101,
        random: 4242,
        timestamp: 1_700_000_000,
      });
      // A message is sent once: the draft is gone.
      expect((await im.sendMessage(sendTo(created.data!.id))).code).toBe(IM_UNKNOWN_MESSAGE);
    },
  );

  // sendTo fills in the receiver in both rows, so the second also shows that a non-empty groupID
  // takes precedence over it.
  it.each<[string, Partial<ImSendOptions>, Partial<WebMessageOptions>]>([
    ['to the receiver', {}, { to: DOCTOR, conversationType: 'C2C' }],
    ['to a group', { groupID: 'g-1' }, { to: 'g-1', conversationType: 'GROUP' }],
  ])('a message goes %s', async (_case, options, made) => {
    const { im, chat } = await loggedIn();
    const { data } = await im.createTextMessage('hi');
    await im.sendMessage(sendTo(data!.id, options));
    expect(chat.calls.find((c) => c[0] === 'createTextMessage')?.[1]).toMatchObject(made);
  });

  // The draft is deleted only after the SDK's send resolves. The retry makes a new SDK message
  // from the same draft, under the same local id.
  it('a refused send keeps the draft, so the same message can be sent again', async () => {
    const { im, chat } = await loggedIn();
    const { data } = await im.createTextMessage('hi');
    chat.sendError = { code: 80001, message: 'sensitive words' };
    expect(await im.sendMessage(sendTo(data!.id))).toEqual({ code: 80001, desc: 'sensitive words' });
    chat.sendError = null;
    expect((await im.sendMessage(sendTo(data!.id))).code).toBe(0);
  });

  it('a send before the SDK is ready waits for it', async () => {
    const { im, chat, connection } = setUp();
    chat.readyOnLogin = false;
    await im.initSDK(1, 3, connection);
    await im.login(ME, 's');
    const { data } = await im.createTextMessage('hi');
    const sending = im.sendMessage(sendTo(data!.id));
    // Gives pending microtasks a turn, so the check below would notice a send that did not wait.
    await Promise.resolve();
    expect(chat.calls.some((c) => c[0] === 'sendMessage')).toBe(false);
    chat.becomeReady();
    expect((await sending).code).toBe(0);
  });

  it('a repeated login of a ready SDK needs no new ready event', async () => {
    const { im, chat } = await loggedIn();
    await im.logout();
    chat.readyOnLogin = false;
    // The fake's logout cleared this flag, so it is set by hand. With no ready event coming, login
    // must ask isReady itself; otherwise the unread count below would wait forever.
    chat.ready = true;
    await im.login(ME, 's');
    expect((await im.getTotalUnreadMessageCount()).code).toBe(0);
  });

  // The third column names the callback expected to run once; null means none is checked. Every
  // kick type other than the expired signature leads to onKickedOffline.
  it.each<
    [
      string,
      (chat: FakeChat, im: WebSdkIm) => Promise<unknown> | void,
      'onKickedOffline' | 'onUserSigExpired' | null,
    ]
  >([
    [
      'kicked off by another device',
      (chat) => chat.fire(EVENT.KICKED_OUT, { type: 'multipleDevice' }),
      'onKickedOffline',
    ],
    [
      'kicked off by the server',
      (chat) => chat.fire(EVENT.KICKED_OUT, { type: 'REST_API_Kick' }),
      'onKickedOffline',
    ],
    [
      'the signature expired',
      (chat) => chat.fire(EVENT.KICKED_OUT, { type: 'userSigExpired' }),
      'onUserSigExpired',
    ],
    ['logged out', (_chat, im) => im.logout(), null],
    ['stopped', (_chat, im) => im.unInitSDK(), null],
  ])('after being %s, calls answer "not logged in" until the next login', async (_case, end, callback) => {
    const { im, chat, connection } = await loggedIn();
    const { data } = await im.createTextMessage('hi');
    // Event rows finish synchronously and return nothing, while logout and stop return promises;
    // await handles both.
    await end(chat, im);
    if (callback) expect(connection[callback]).toHaveBeenCalledTimes(1);
    expect(im.loggedInUser).toBeNull();
    expect((await im.markAllMessageAsRead()).code).toBe(IM_NOT_LOGGED_IN);
    expect((await im.markC2CMessageAsRead(DOCTOR)).code).toBe(IM_NOT_LOGGED_IN);
    expect((await im.getTotalUnreadMessageCount()).code).toBe(IM_NOT_LOGGED_IN);
    const draft = data!.id;
    // A stop forgets the drafts; otherwise the message waits for the next login.
    expect((await im.sendMessage(sendTo(draft))).code).toBe(
      _case === 'stopped' ? IM_UNKNOWN_MESSAGE : IM_NOT_LOGGED_IN,
    );
    expect(chat.calls.some((c) => c[0] === 'sendMessage')).toBe(false);
  });

  it('a send waiting for the SDK answers "not logged in" when the account is kicked off meanwhile', async () => {
    const { im, chat, connection } = setUp();
    chat.readyOnLogin = false;
    await im.initSDK(1, 3, connection);
    await im.login(ME, 's');
    const { data } = await im.createTextMessage('hi');
    const sending = im.sendMessage(sendTo(data!.id));
    // sendMessage runs synchronously up to its wait for readiness, so the waiter is already
    // registered here. The kick resolves it with false, and the send ends instead of hanging.
    chat.fire(EVENT.KICKED_OUT, { type: 'multipleAccount' });
    expect((await sending).code).toBe(IM_NOT_LOGGED_IN);
  });

  it('marks all messages read, one conversation read and answers the unread count', async () => {
    const { im, chat } = await loggedIn();
    chat.unread = 3;
    expect(await im.markAllMessageAsRead()).toEqual({ code: 0, desc: '' });
    expect(await im.markC2CMessageAsRead(DOCTOR)).toEqual({ code: 0, desc: '' });
    expect(await im.getTotalUnreadMessageCount()).toEqual({ code: 0, desc: '', data: 3 });
    expect(chat.calls).toContainEqual(['setAllMessageRead', { scope: 'readAllMessage' }]);
    expect(chat.calls).toContainEqual(['setMessageRead', { conversationID: `C2C${DOCTOR}` }]);
  });

  // Expected values list only the fields a row is about. Empty strings for nickname, picture and
  // cloud data turn into null, and an own message counts as read while a received one is unread.
  it.each<[string, Partial<WebMessage>, Partial<ImMessage>]>([
    [
      'a custom message with its data, description and extension',
      {},
      {
        msgID: 'm-1',
        sender: DOCTOR,
        userID: DOCTOR,
        nickName: '王医生',
        faceUrl: 'https://img.velmo.example/a.png',
        isSelf: false,
        isRead: false,
        seq: 55,
        random: 777,
        timestamp: 1_700_000_123,
        textElem: null,
        customElem: { data: '{"msgCode":"DOCTOR_RECEPTION"}', desc: 'desc', extension: 'ext' },
        cloudCustomData: '{"conversationId":7,"syncOtherMachine":1,"showType":1}',
      },
    ],
    [
      'a text message',
      { type: TYPES.MSG_TEXT, payload: { text: '您好' } },
      { textElem: { text: '您好' }, customElem: null },
    ],
    [
      'a message of another kind carries neither element',
      { type: 'TIMImageElem', payload: {} },
      { textElem: null, customElem: null },
    ],
    [
      "this account's message from another device",
      { flow: 'out', from: ME, to: DOCTOR },
      { sender: ME, userID: DOCTOR, isSelf: true, isRead: true },
    ],
    [
      'no nickname, picture or cloud data',
      { nick: '', avatar: '', cloudCustomData: '' },
      { nickName: null, faceUrl: null, cloudCustomData: null },
    ],
  ])('a received message reaches every listener: %s', async (_case, message, expected) => {
    const { im, chat } = await loggedIn();
    const first = vi.fn();
    const second = vi.fn();
    await im.addAdvancedMsgListener({ onRecvNewMessage: first });
    await im.addAdvancedMsgListener({ onRecvNewMessage: second });
    // The SDK delivers messages as an array, and WebSdkIm calls the listeners once per element.
    chat.fire(EVENT.MESSAGE_RECEIVED, [received(message)]);
    expect(first).toHaveBeenCalledWith(expect.objectContaining(expected));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('revokes and read receipts reach the listeners; removing without a listener removes them all', async () => {
    const { im, chat } = await loggedIn();
    const revoked = vi.fn();
    const receipts = vi.fn();
    const kept = { onRecvMessageRevoked: revoked, onRecvC2CReadReceipt: receipts };
    await im.addAdvancedMsgListener(kept);
    chat.fire(EVENT.MESSAGE_REVOKED, [received({ ID: 'm-9' })]);
    // The receipt is built from the account's own message: its peer becomes userID and its time
    // the timestamp.
    chat.fire(EVENT.MESSAGE_READ_BY_PEER, [
      received({ flow: 'out', from: ME, to: DOCTOR, time: 1_700_000_500 }),
    ]);
    expect(revoked).toHaveBeenCalledWith('m-9');
    expect(receipts).toHaveBeenCalledWith([{ userID: DOCTOR, timestamp: 1_700_000_500 }]);

    const other = vi.fn();
    await im.addAdvancedMsgListener({ onRecvNewMessage: other });
    // Without an argument the whole list is emptied, so both the listener added first and the
    // later one fall silent. The revoke count below stays at 1 from the earlier event.
    await im.removeAdvancedMsgListener();
    chat.fire(EVENT.MESSAGE_RECEIVED, [received({})]);
    chat.fire(EVENT.MESSAGE_REVOKED, [received({ ID: 'm-10' })]);
    expect(other).not.toHaveBeenCalled();
    expect(revoked).toHaveBeenCalledTimes(1);
  });

  it.each<[string, 'onConnectSuccess' | 'onConnecting' | 'onConnectFailed']>([
    ['connected', 'onConnectSuccess'],
    ['connecting', 'onConnecting'],
    ['disconnected', 'onConnectFailed'],
  ])('the network state %s reaches the connection listener', async (state, callback) => {
    const { chat, connection } = await loggedIn();
    chat.fire(EVENT.NET_STATE_CHANGE, { state });
    expect(connection[callback]).toHaveBeenCalledTimes(1);
  });

  it('logs out and, when stopped, ends the SDK; a logout without a login asks the SDK nothing', async () => {
    // With no user and no SDK, logout returns success at once and does not trigger a load.
    const fresh = setUp();
    expect(await fresh.im.logout()).toEqual({ code: 0, desc: '' });
    expect(fresh.load).not.toHaveBeenCalled();

    const { im, chat } = await loggedIn();
    expect(await im.logout()).toEqual({ code: 0, desc: '' });
    // Logout keeps the chat instance, so the stop that follows still has one to destroy.
    expect(await im.unInitSDK()).toEqual({ code: 0, desc: '' });
    expect(chat.calls.map((c) => c[0])).toEqual(expect.arrayContaining(['logout', 'destroy']));
  });
});
