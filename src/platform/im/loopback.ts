import type {
  ImCreated,
  ImMessage,
  ImMessageListener,
  ImResult,
  ImSdk,
  ImSdkListener,
  ImSendOptions,
} from './im';
import { IM_NETWORK_FAILED, IM_NOT_LOGGED_IN } from './im';
import { socketUrl } from '../socket_url';

/** The part of a WebSocket the loopback uses; tests may hand in their own. */
export interface SocketLike {
  readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

/** Code of a call cut off by a lost connection to the hub. */
export const IM_DISCONNECTED = IM_NETWORK_FAILED;
/** Code of a send naming a message that was never created here. */
export const IM_UNKNOWN_MESSAGE = 6017;

const OPEN = 1;

interface Reply {
  id?: number;
  code?: number;
  desc?: string;
  data?: unknown;
  event?: string;
  message?: ImMessage;
  msgID?: string;
  receipts?: unknown;
}

/** The hub's address beside the backend: "http://host/…" becomes "ws://host/im". */
export function hubUrl(apiBaseUrl: string): string {
  return socketUrl(apiBaseUrl, '/im');
}

/**
 * The IM SDK stand-in: talks to the local backend's hub over a WebSocket. The hub checks the
 * login signature, numbers the messages and stores them in the conversation history.
 */
export class LoopbackIm implements ImSdk {
  private socket: SocketLike | null = null;
  private opening: Promise<SocketLike> | null = null;
  private nextId = 1;
  /** Calls waiting for their answer, with the socket each went out on. */
  private readonly pending = new Map<number, { socket: SocketLike; done: (r: ImResult<unknown>) => void }>();
  private readonly drafts = new Map<string, ImMessage>();
  private readonly listeners: ImMessageListener[] = [];
  private user: string | null = null;
  /**
   * The login, kept across lost connections as the vendor's SDK keeps it: a call that finds a new
   * connection logs in on it again first. Only a logout, an un-initialisation or a refused login ends it.
   */
  private session: { userID: string; userSig: string } | null = null;
  /** The connection the hub knows the session on, and a login again on a new one while it runs. */
  private loggedInOn: SocketLike | null = null;
  private relogin: { socket: SocketLike; done: Promise<ImResult<unknown>> } | null = null;

  constructor(
    private readonly url: string,
    private readonly factory: SocketFactory = (u) => new WebSocket(u) as unknown as SocketLike,
  ) {}

  /** The IM account logged in on this client, or null. */
  get loggedInUser(): string | null {
    return this.user;
  }

  async initSDK(_sdkAppID: number, _logLevel: number, _listener: ImSdkListener): Promise<ImResult<boolean>> {
    return { code: 0, desc: '', data: true };
  }

  async unInitSDK(): Promise<ImResult> {
    this.user = null;
    this.session = null;
    this.loggedInOn = null;
    this.drafts.clear();
    const s = this.socket;
    this.socket = null;
    this.opening = null;
    s?.close();
    return { code: 0, desc: '' };
  }

  async login(userID: string, userSig: string): Promise<ImResult> {
    const r = await this.call('login', { userID, userSig }, { asLogin: true });
    if (r.code === 0) {
      this.user = userID;
      this.session = { userID, userSig };
    }
    return { code: r.code, desc: r.desc };
  }

  async logout(): Promise<ImResult> {
    if (!this.user) return { code: 0, desc: '' };
    const r = await this.call('logout', {}, { asLogin: true });
    this.user = null;
    this.session = null;
    this.loggedInOn = null;
    return { code: r.code, desc: r.desc };
  }

  async createTextMessage(text: string): Promise<ImResult<ImCreated>> {
    return this.draft({ textElem: { text }, customElem: null });
  }

  async createCustomMessage(data: string, desc: string, extension: string): Promise<ImResult<ImCreated>> {
    return this.draft({ textElem: null, customElem: { data, desc, extension } });
  }

  async sendMessage(options: ImSendOptions): Promise<ImResult<ImMessage>> {
    if (!this.user) return { code: IM_NOT_LOGGED_IN, desc: 'not logged in' };
    const draft = this.drafts.get(options.id);
    if (!draft) return { code: IM_UNKNOWN_MESSAGE, desc: 'message not found' };
    const r = await this.call('send', {
      msgID: draft.msgID,
      receiver: options.receiver,
      textElem: draft.textElem,
      customElem: draft.customElem,
      cloudCustomData: options.cloudCustomData,
      isExcludedFromUnreadCount: options.isExcludedFromUnreadCount,
    });
    if (r.code !== 0) return { code: r.code, desc: r.desc };
    this.drafts.delete(options.id);
    return { code: 0, desc: '', data: r.data as ImMessage };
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
    return this.loggedInCall('markAllRead', {});
  }

  async markC2CMessageAsRead(userID: string): Promise<ImResult> {
    return this.loggedInCall('markC2CRead', { userID });
  }

  async getTotalUnreadMessageCount(): Promise<ImResult<number>> {
    if (!this.user) return { code: IM_NOT_LOGGED_IN, desc: 'not logged in' };
    const r = await this.call('unread', {});
    return r.code === 0 ? { code: 0, desc: '', data: Number(r.data) || 0 } : { code: r.code, desc: r.desc };
  }

  private draft(elems: Pick<ImMessage, 'textElem' | 'customElem'>): ImResult<ImCreated> {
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
      cloudCustomData: null,
      ...elems,
    };
    this.drafts.set(id, message);
    return { code: 0, desc: '', data: { id, message } };
  }

  private async loggedInCall(op: string, args: Record<string, unknown>): Promise<ImResult> {
    if (!this.user) return { code: IM_NOT_LOGGED_IN, desc: 'not logged in' };
    const r = await this.call(op, args);
    return { code: r.code, desc: r.desc };
  }

  private async call(op: string, args: Record<string, unknown>, options: { asLogin?: boolean } = {}): Promise<ImResult<unknown>> {
    let socket: SocketLike;
    try {
      socket = await this.connect();
    } catch {
      return { code: IM_DISCONNECTED, desc: 'connection to the IM service failed' };
    }
    if (options.asLogin) {
      const r = await this.request(socket, op, args);
      if (op === 'login' && r.code === 0) this.loggedInOn = socket;
      return r;
    }
    if (this.session && this.loggedInOn !== socket) {
      const again = await this.loginAgain(socket);
      if (again.code !== 0) return again;
    }
    return this.request(socket, op, args);
  }

  /** The kept login on a new connection; one attempt per connection, shared by the calls waiting on it. */
  private async loginAgain(socket: SocketLike): Promise<ImResult<unknown>> {
    const session = this.session!;
    if (this.relogin?.socket !== socket) {
      const done = this.request(socket, 'login', { ...session });
      this.relogin = { socket, done };
    }
    const r = await this.relogin.done;
    if (this.relogin?.socket === socket) this.relogin = null;
    if (r.code === 0) {
      if (this.socket === socket) this.loggedInOn = socket;
      return r;
    }
    if (r.code === IM_DISCONNECTED) return r;
    // The service refused the kept login (an expired signature): the session is over.
    if (this.session === session) {
      this.session = null;
      this.user = null;
    }
    return { code: IM_NOT_LOGGED_IN, desc: 'not logged in' };
  }

  private request(socket: SocketLike, op: string, args: Record<string, unknown>): Promise<ImResult<unknown>> {
    // Closed between its opening and this call: no answer would ever come.
    if (socket.readyState !== OPEN) return Promise.resolve({ code: IM_DISCONNECTED, desc: 'connection to the IM service lost' });
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, { socket, done: resolve });
      socket.send(JSON.stringify({ id, op, ...args }));
    });
  }

  private connect(): Promise<SocketLike> {
    if (this.socket && this.socket.readyState === OPEN) return Promise.resolve(this.socket);
    if (this.opening) return this.opening;
    const attempt = new Promise<SocketLike>((resolve, reject) => {
      const s = this.factory(this.url);
      let opened = false;
      s.onopen = () => {
        opened = true;
        this.socket = s;
        resolve(s);
      };
      s.onmessage = (ev) => this.receive(ev.data);
      s.onerror = () => {
        if (!opened) reject(new Error('im socket failed'));
      };
      s.onclose = () => {
        if (!opened) reject(new Error('im socket closed'));
        // Nothing may wait forever on a connection that is gone.
        for (const [id, p] of this.pending) {
          if (p.socket !== s) continue;
          this.pending.delete(id);
          p.done({ code: IM_DISCONNECTED, desc: 'connection to the IM service lost' });
        }
        if (this.opening === attempt) this.opening = null;
        // A socket closed after a newer one took over (un-initialised, then started again) must
        // not touch the session of its successor.
        if (this.socket !== s) return;
        this.socket = null;
        // The login outlives the connection: the next call connects and logs in again.
        if (this.loggedInOn === s) this.loggedInOn = null;
      };
    });
    this.opening = attempt;
    attempt.catch(() => {
      if (this.opening === attempt) this.opening = null;
    });
    return attempt;
  }

  private receive(raw: unknown): void {
    let frame: Reply;
    try {
      frame = JSON.parse(String(raw)) as Reply;
    } catch {
      return;
    }
    if (typeof frame.id === 'number') {
      const p = this.pending.get(frame.id);
      if (!p) return;
      this.pending.delete(frame.id);
      p.done({ code: frame.code ?? -1, desc: frame.desc ?? '', data: frame.data });
      return;
    }
    // A copy of the list: a handler may remove listeners while it runs.
    const listeners = [...this.listeners];
    if (frame.event === 'newMessage' && frame.message) {
      for (const l of listeners) l.onRecvNewMessage?.(frame.message);
    } else if (frame.event === 'revoked' && frame.msgID) {
      for (const l of listeners) l.onRecvMessageRevoked?.(frame.msgID);
    } else if (frame.event === 'readReceipt' && Array.isArray(frame.receipts)) {
      for (const l of listeners) l.onRecvC2CReadReceipt?.(frame.receipts as never);
    }
  }
}

LoopbackIm satisfies new (url: string, factory?: SocketFactory) => ImSdk;
