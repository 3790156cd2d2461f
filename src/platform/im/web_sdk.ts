import type {
  ImCreated,
  ImMessage,
  ImMessageListener,
  ImReadReceipt,
  ImResult,
  ImSdk,
  ImSdkListener,
  ImSendOptions,
} from './im';
import { IM_NOT_LOGGED_IN } from './im';

// The IM vendor's web chat SDK behind the app's IM interface. It runs in a browser and in the
// shells' web view. The SDK itself (over 100 KB) loads with the first login, never before.

/** A message as the web SDK hands it out (the fields the app reads). */
export interface WebMessage {
  ID: string;
  type: string;
  payload: { text?: string; data?: string; description?: string; extension?: string };
  conversationID: string;
  conversationType: string;
  to: string;
  from: string;
  /** "in" for a received message, "out" for one of this account. */
  flow: string;
  time: number;
  sequence: number;
  random?: number;
  nick?: string;
  avatar?: string;
  cloudCustomData?: string;
}

type Handler = (event: { data: unknown }) => void;

/** What a message is made of; the web SDK names the receiver when a message is made. */
export interface WebMessageOptions {
  to: string;
  conversationType: string;
  payload: { text: string } | { data: string; description: string; extension: string };
  cloudCustomData?: string;
  priority?: string;
}

/** The part of the SDK's instance the app uses. */
export interface WebChat {
  on(event: string, handler: Handler): void;
  off(event: string, handler: Handler): void;
  setLogLevel(level: number): void;
  login(options: { userID: string; userSig: string }): Promise<unknown>;
  logout(): Promise<unknown>;
  destroy(): Promise<unknown>;
  isReady(): boolean;
  createTextMessage(options: WebMessageOptions): WebMessage;
  createCustomMessage(options: WebMessageOptions): WebMessage;
  sendMessage(
    message: WebMessage,
    options?: Record<string, unknown>,
  ): Promise<{ data: { message: WebMessage } }>;
  setMessageRead(options: { conversationID: string }): Promise<unknown>;
  setAllMessageRead(options: { scope: string }): Promise<unknown>;
  getTotalUnreadMessageCount(): number;
}

/** The SDK's module: its factory and the names of its events and types. */
export interface WebChatModule {
  create(options: { SDKAppID: number }): WebChat;
  EVENT: {
    SDK_READY: string;
    SDK_NOT_READY: string;
    MESSAGE_RECEIVED: string;
    MESSAGE_REVOKED: string;
    MESSAGE_READ_BY_PEER: string;
    KICKED_OUT: string;
    NET_STATE_CHANGE: string;
  };
  TYPES: {
    MSG_TEXT: string;
    MSG_CUSTOM: string;
    CONV_C2C: string;
    CONV_GROUP: string;
    MSG_PRIORITY_HIGH: string;
    MSG_PRIORITY_NORMAL: string;
    MSG_PRIORITY_LOW: string;
    READ_ALL_MSG: string;
    KICKED_OUT_USERSIG_EXPIRED: string;
    NET_STATE_CONNECTED: string;
    NET_STATE_CONNECTING: string;
    NET_STATE_DISCONNECTED: string;
  };
}

/** The web SDK's codes of a call made before login or before it is ready: the app's "not logged in". */
const WEB_NOT_LOGGED_IN = new Set([2024, 2999]);

/** Code of a send naming a message that was never created here. */
export const IM_UNKNOWN_MESSAGE = 6017;

/**
 * The web SDK's log level for the app's: the phone SDK counts 0 none, 3 debug, 4 info, 5 warn,
 * 6 error; the web SDK 0 all, 1 release, 2 warnings, 3 errors, 4 none.
 */
export function webLogLevel(level: number): number {
  if (level <= 0) return 4;
  if (level <= 3) return 0;
  return Math.min(level - 3, 3);
}

/** The web SDK's message priority for the phone SDK's (0 default, 1 high, 2 normal, 3 low). */
function priorityOf(priority: number, types: WebChatModule['TYPES']): string | undefined {
  return { 1: types.MSG_PRIORITY_HIGH, 2: types.MSG_PRIORITY_NORMAL, 3: types.MSG_PRIORITY_LOW }[priority];
}

/** A failure as the app's result record; the SDK's "not logged in" codes become the app's. */
export function failureOf(error: unknown): ImResult<never> {
  const e = error as { code?: unknown; message?: unknown } | null;
  const code = typeof e?.code === 'number' ? e.code : -1;
  return { code: WEB_NOT_LOGGED_IN.has(code) ? IM_NOT_LOGGED_IN : code, desc: String(e?.message ?? error) };
}

/** A message of the SDK in the app's form. */
export function toImMessage(m: WebMessage, types: WebChatModule['TYPES']): ImMessage {
  const isSelf = m.flow === 'out';
  const peer =
    m.conversationType === types.CONV_C2C ? m.conversationID.replace(/^C2C/, '') : isSelf ? m.to : m.from;
  return {
    msgID: m.ID,
    sender: m.from,
    userID: peer,
    nickName: m.nick || null,
    faceUrl: m.avatar || null,
    isSelf,
    // A received message is new, so unread; the account's own are read.
    isRead: isSelf,
    seq: m.sequence ?? 0,
    random: m.random ?? 0,
    timestamp: m.time ?? 0,
    textElem: m.type === types.MSG_TEXT ? { text: m.payload?.text ?? null } : null,
    customElem:
      m.type === types.MSG_CUSTOM
        ? {
            data: m.payload?.data ?? null,
            desc: m.payload?.description ?? null,
            extension: m.payload?.extension ?? null,
          }
        : null,
    cloudCustomData: m.cloudCustomData || null,
  };
}

type Draft =
  { kind: 'text'; text: string } | { kind: 'custom'; data: string; description: string; extension: string };

/** Waits for the SDK's ready event; a logout, kick or stop ends the wait as "not logged in". */
class Readiness {
  private waiting: ((ready: boolean) => void)[] = [];
  ready = false;

  wait(): Promise<boolean> {
    if (this.ready) return Promise.resolve(true);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  set(ready: boolean): void {
    this.ready = ready;
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) w(ready);
  }
}

export class WebSdkIm implements ImSdk {
  private sdk: Promise<{ module: WebChatModule; chat: WebChat }> | null = null;
  private appId = 0;
  private logLevel = 4;
  private connection: ImSdkListener = {};
  private user: string | null = null;
  private readonly readiness = new Readiness();
  private readonly drafts = new Map<string, { draft: Draft; message: ImMessage }>();
  private readonly listeners: ImMessageListener[] = [];
  private nextId = 1;

  constructor(private readonly load: () => Promise<WebChatModule>) {}

  /** The IM account logged in on this client, or null. */
  get loggedInUser(): string | null {
    return this.user;
  }

  async initSDK(sdkAppID: number, logLevel: number, listener: ImSdkListener): Promise<ImResult<boolean>> {
    // Only remembered: the SDK is made at the first login, so the first screen never loads it.
    this.appId = sdkAppID;
    this.logLevel = webLogLevel(logLevel);
    this.connection = listener;
    return { code: 0, desc: '', data: true };
  }

  async unInitSDK(): Promise<ImResult> {
    const made = this.sdk;
    this.sdk = null;
    this.user = null;
    this.drafts.clear();
    this.readiness.set(false);
    if (made) await made.then(({ chat }) => chat.destroy()).catch(() => undefined);
    return { code: 0, desc: '' };
  }

  async login(userID: string, userSig: string): Promise<ImResult> {
    let chat: WebChat;
    try {
      ({ chat } = await this.instance());
    } catch (e) {
      return failureOf(e);
    }
    try {
      await chat.login({ userID, userSig });
    } catch (e) {
      return failureOf(e);
    }
    this.user = userID;
    // A repeated login of the account logged in finds the SDK ready already and gets no new event.
    if (chat.isReady()) this.readiness.set(true);
    return { code: 0, desc: '' };
  }

  async logout(): Promise<ImResult> {
    if (!this.user || !this.sdk) return { code: 0, desc: '' };
    this.user = null;
    this.readiness.set(false);
    try {
      await (await this.sdk).chat.logout();
      return { code: 0, desc: '' };
    } catch (e) {
      return failureOf(e);
    }
  }

  async createTextMessage(text: string): Promise<ImResult<ImCreated>> {
    return this.draft({ kind: 'text', text });
  }

  async createCustomMessage(data: string, desc: string, extension: string): Promise<ImResult<ImCreated>> {
    return this.draft({ kind: 'custom', data, description: desc, extension });
  }

  async sendMessage(options: ImSendOptions): Promise<ImResult<ImMessage>> {
    const held = this.drafts.get(options.id);
    if (!held) return { code: IM_UNKNOWN_MESSAGE, desc: 'message not found' };
    const ready = await this.ready();
    if (!ready) return { code: IM_NOT_LOGGED_IN, desc: 'not logged in' };
    const { module, chat } = ready;
    const { TYPES } = module;
    // The web SDK names the receiver when a message is made, the phone SDK when it is sent.
    const base: Omit<WebMessageOptions, 'payload'> = {
      to: options.groupID || options.receiver,
      conversationType: options.groupID ? TYPES.CONV_GROUP : TYPES.CONV_C2C,
      cloudCustomData: options.cloudCustomData,
    };
    const priority = priorityOf(options.priority, TYPES);
    if (priority) base.priority = priority;
    const { draft } = held;
    let message: WebMessage;
    try {
      message =
        draft.kind === 'text'
          ? chat.createTextMessage({ ...base, payload: { text: draft.text } })
          : chat.createCustomMessage({
              ...base,
              payload: { data: draft.data, description: draft.description, extension: draft.extension },
            });
    } catch (e) {
      return failureOf(e);
    }
    const sendOptions: Record<string, unknown> = { onlineUserOnly: options.onlineUserOnly };
    if (options.isExcludedFromUnreadCount) sendOptions.messageControlInfo = { excludedFromUnreadCount: true };
    try {
      const res = await chat.sendMessage(message, sendOptions);
      this.drafts.delete(options.id);
      return { code: 0, desc: '', data: toImMessage(res.data.message, TYPES) };
    } catch (e) {
      return failureOf(e);
    }
  }

  async addAdvancedMsgListener(listener: ImMessageListener): Promise<void> {
    this.listeners.push(listener);
  }

  async removeAdvancedMsgListener(listener?: ImMessageListener): Promise<void> {
    if (!listener) {
      this.listeners.length = 0;
      return;
    }
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  async markAllMessageAsRead(): Promise<ImResult> {
    return this.readyCall((m, chat) => chat.setAllMessageRead({ scope: m.TYPES.READ_ALL_MSG }));
  }

  async markC2CMessageAsRead(userID: string): Promise<ImResult> {
    return this.readyCall((_m, chat) => chat.setMessageRead({ conversationID: `C2C${userID}` }));
  }

  async getTotalUnreadMessageCount(): Promise<ImResult<number>> {
    const ready = await this.ready();
    if (!ready) return { code: IM_NOT_LOGGED_IN, desc: 'not logged in' };
    return { code: 0, desc: '', data: ready.chat.getTotalUnreadMessageCount() };
  }

  private draft(draft: Draft): ImResult<ImCreated> {
    const id = `local-${Date.now()}-${this.nextId++}`;
    const message: ImMessage = {
      msgID: id,
      sender: this.user ?? '',
      userID: '',
      nickName: null,
      faceUrl: null,
      isSelf: true,
      isRead: true,
      seq: 0,
      random: 0,
      timestamp: 0,
      textElem: draft.kind === 'text' ? { text: draft.text } : null,
      customElem:
        draft.kind === 'custom'
          ? { data: draft.data, desc: draft.description, extension: draft.extension }
          : null,
      cloudCustomData: null,
    };
    this.drafts.set(id, { draft, message });
    return { code: 0, desc: '', data: { id, message } };
  }

  /** The SDK once it may be used: logged in and ready; null when not logged in (or no longer). */
  private async ready(): Promise<{ module: WebChatModule; chat: WebChat } | null> {
    if (!this.user || !this.sdk) return null;
    const made = this.sdk;
    if (!(await this.readiness.wait()) || this.sdk !== made || !this.user) return null;
    return made;
  }

  private async readyCall(
    call: (module: WebChatModule, chat: WebChat) => Promise<unknown>,
  ): Promise<ImResult> {
    const ready = await this.ready();
    if (!ready) return { code: IM_NOT_LOGGED_IN, desc: 'not logged in' };
    try {
      await call(ready.module, ready.chat);
      return { code: 0, desc: '' };
    } catch (e) {
      return failureOf(e);
    }
  }

  private instance(): Promise<{ module: WebChatModule; chat: WebChat }> {
    if (!this.sdk) {
      const made = this.load().then((module) => {
        const chat = module.create({ SDKAppID: this.appId });
        chat.setLogLevel(this.logLevel);
        this.listen(module, chat);
        return { module, chat };
      });
      // A failed load is tried again at the next login.
      made.catch(() => {
        if (this.sdk === made) this.sdk = null;
      });
      this.sdk = made;
    }
    return this.sdk;
  }

  private listen(module: WebChatModule, chat: WebChat): void {
    const { EVENT, TYPES } = module;
    // A copy of the list each time: a handler may remove listeners while it runs.
    const each = (run: (l: ImMessageListener) => void) => {
      for (const l of [...this.listeners]) run(l);
    };
    chat.on(EVENT.SDK_READY, () => this.readiness.set(true));
    chat.on(EVENT.SDK_NOT_READY, () => this.readiness.set(false));
    chat.on(EVENT.MESSAGE_RECEIVED, ({ data }) => {
      for (const m of (data as WebMessage[]) ?? []) {
        const message = toImMessage(m, TYPES);
        each((l) => l.onRecvNewMessage?.(message));
      }
    });
    chat.on(EVENT.MESSAGE_REVOKED, ({ data }) => {
      for (const m of (data as WebMessage[]) ?? []) each((l) => l.onRecvMessageRevoked?.(m.ID));
    });
    chat.on(EVENT.MESSAGE_READ_BY_PEER, ({ data }) => {
      const receipts: ImReadReceipt[] = ((data as WebMessage[]) ?? []).map((m) => ({
        userID: toImMessage(m, TYPES).userID,
        timestamp: m.time,
      }));
      if (receipts.length) each((l) => l.onRecvC2CReadReceipt?.(receipts));
    });
    chat.on(EVENT.KICKED_OUT, ({ data }) => {
      // The SDK has logged the account out: later calls answer "not logged in" until a new login.
      this.user = null;
      this.readiness.set(false);
      if ((data as { type?: string } | null)?.type === TYPES.KICKED_OUT_USERSIG_EXPIRED)
        this.connection.onUserSigExpired?.();
      else this.connection.onKickedOffline?.();
    });
    chat.on(EVENT.NET_STATE_CHANGE, ({ data }) => {
      const state = (data as { state?: string } | null)?.state;
      if (state === TYPES.NET_STATE_CONNECTED) this.connection.onConnectSuccess?.();
      else if (state === TYPES.NET_STATE_CONNECTING) this.connection.onConnecting?.();
      else if (state === TYPES.NET_STATE_DISCONNECTED) this.connection.onConnectFailed?.(-1, 'disconnected');
    });
  }
}

WebSdkIm satisfies new (load: () => Promise<WebChatModule>) => ImSdk;
