import type { FastifyInstance } from 'fastify';
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { inflate } from 'pako';
import type { BackendContext } from './context';
import { backendTime } from './backend_time';
import { chatsOf, ownerOf, findConversation, markReadFrom, newRecordId, nextSeq, type Row } from './chat_store';

/** The part of a server-side socket the hub uses. */
export interface HubSocket {
  send(data: string): void;
  on(event: 'message', listener: (raw: unknown) => void): void;
  on(event: 'close', listener: () => void): void;
}

// The loopback IM service: clients log in with a signature made from the shared key, the hub numbers
// every message (seq, random, timestamp), hands it to the receiver's sockets and keeps it in the
// conversation history under msg_key = seq_random_timestamp, the key live rows are matched by.

export const IM_NOT_LOGGED_IN = 6014;
export const IM_BAD_SIG = 70003;
export const IM_SIG_EXPIRED = 70001;
export const IM_BAD_PARAM = 6017;

export interface TextElem {
  text: string | null;
}
export interface CustomElem {
  data: string | null;
  desc: string | null;
  extension: string | null;
}

export interface HubMessage {
  msgID: string;
  sender: string;
  userID: string;
  nickName: string | null;
  faceUrl: string | null;
  isSelf: boolean;
  isRead: boolean;
  seq: number;
  random: number;
  timestamp: number;
  textElem: TextElem | null;
  customElem: CustomElem | null;
  cloudCustomData: string | null;
}

export interface SendInput {
  from: string;
  to: string;
  textElem?: TextElem | null;
  customElem?: CustomElem | null;
  cloudCustomData: string;
  msgID?: string;
}

/** Who a party is, for the stored row and the receiver's view of the message. */
interface Party {
  userId: string | null;
  userType: number;
  name: string | null;
  avatar: string | null;
  age: number | null;
}

/** A message field as the SDK types it: text; whatever else a client put there is dropped. */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Checks a UserSig made by the client's signer; null when valid, else the failure code. */
export function checkUserSig(
  sig: string,
  userID: string,
  key: string,
  appId: number,
  nowSeconds = Math.floor(Date.now() / 1000),
): number | null {
  if (!key) return IM_BAD_SIG;
  let doc: Record<string, unknown>;
  try {
    const b64 = sig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=');
    const text = new TextDecoder().decode(inflate(Buffer.from(b64, 'base64')));
    doc = JSON.parse(text) as Record<string, unknown>;
  } catch {
    return IM_BAD_SIG;
  }
  const { 'TLS.identifier': id, 'TLS.sdkappid': app, 'TLS.time': time, 'TLS.expire': expire, 'TLS.sig': inner } = doc;
  if (doc['TLS.ver'] !== '2.0' || id !== userID || app !== appId) return IM_BAD_SIG;
  if (typeof time !== 'number' || typeof expire !== 'number' || typeof inner !== 'string') return IM_BAD_SIG;
  const text = `TLS.identifier:${id}\nTLS.sdkappid:${app}\nTLS.time:${time}\nTLS.expire:${expire}\n`;
  const expected = createHmac('sha256', Buffer.from(key, 'utf8')).update(text, 'utf8').digest();
  const given = Buffer.from(inner, 'base64');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return IM_BAD_SIG;
  if (time + expire < nowSeconds) return IM_SIG_EXPIRED;
  return null;
}

/** The conversation id of a cloud custom data text, or null when it names none. */
export function conversationIdOf(cloudCustomData: string | null | undefined): number | null {
  if (!cloudCustomData) return null;
  try {
    const v = (JSON.parse(cloudCustomData) as Record<string, unknown>).conversationId;
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  } catch {
    return null;
  }
}

type Virtual = (message: HubMessage, hub: ImHub) => void;

export class ImHub {
  private readonly sockets = new Map<string, Set<HubSocket>>();
  /** Accounts played by the backend itself (the triage robot): they receive in code. */
  private readonly virtuals = new Map<string, Virtual>();

  constructor(private readonly ctx: BackendContext) {}

  /** receiver → sender → unread count; kept in the run's memory, so a reset forgets it. */
  private get unread(): Map<string, Map<string, number>> {
    return this.ctx.remember('im.unread', () => new Map<string, Map<string, number>>());
  }

  /** Accounts whose next call finds their session gone; a reset forgets them too. */
  private get kicked(): Set<string> {
    return this.ctx.remember('im.kicked', () => new Set<string>());
  }

  addVirtual(account: string, onMessage: Virtual): void {
    this.virtuals.set(account, onMessage);
  }

  /** Ends the sessions of an account (every logged-in one when null) at their next call; how many. */
  kick(account: string | null): number {
    const accounts = account === null ? [...this.sockets.keys()].filter((a) => this.isOnline(a)) : [account];
    for (const a of accounts) this.kicked.add(a);
    return accounts.length;
  }

  isOnline(account: string): boolean {
    return (this.sockets.get(account)?.size ?? 0) > 0;
  }

  unreadOf(account: string): number {
    let n = 0;
    for (const c of this.unread.get(account)?.values() ?? []) n += c;
    return n;
  }

  /**
   * Marking one conversation read reaches the backend's store as the service's read report, so
   * the conversation list counts those messages read too. Marking everything read (as the app does
   * at each start) clears only the service's own counters: the list keeps what the user has not
   * opened yet.
   */
  markRead(account: string, peer?: string): void {
    if (peer !== undefined) markReadFrom(this.ctx, account, peer);
    const m = this.unread.get(account);
    if (!m) return;
    if (peer === undefined) m.clear();
    else m.delete(peer);
  }

  /** Numbers, stores and delivers one message; returns the sender's view of it. */
  send(input: SendInput): HubMessage {
    const seq = nextSeq(this.ctx);
    const random = randomInt(1, 2 ** 31 - 1);
    const timestamp = Math.floor(Date.now() / 1000);
    const sender = this.partyOf(input.from, input.cloudCustomData);
    const base: HubMessage = {
      msgID: input.msgID && input.msgID.length <= 64 ? input.msgID : `hub-${seq}-${random}`,
      sender: input.from,
      userID: input.to,
      nickName: sender.name,
      faceUrl: sender.avatar,
      isSelf: true,
      isRead: true,
      seq,
      random,
      timestamp,
      textElem: input.textElem ? { text: textOf(input.textElem.text) } : null,
      customElem: input.customElem
        ? { data: textOf(input.customElem.data), desc: textOf(input.customElem.desc), extension: textOf(input.customElem.extension) }
        : null,
      cloudCustomData: input.cloudCustomData,
    };
    this.store(base, sender);
    const received: HubMessage = { ...base, userID: input.from, isSelf: false, isRead: false };
    const perSender = this.unread.get(input.to) ?? new Map<string, number>();
    perSender.set(input.from, (perSender.get(input.from) ?? 0) + 1);
    this.unread.set(input.to, perSender);
    for (const s of this.sockets.get(input.to) ?? []) s.send(JSON.stringify({ event: 'newMessage', message: received }));
    const virtual = this.virtuals.get(input.to);
    // The backend's own accounts answer in a later turn, as a remote party would.
    if (virtual) setTimeout(() => virtual(received, this), 0);
    return base;
  }

  /** The stored form: only for a party of the conversation the cloud data names. */
  private store(m: HubMessage, sender: Party): void {
    const id = conversationIdOf(m.cloudCustomData);
    if (id === null) return;
    const found = findConversation(this.ctx, id);
    if (!found) return;
    const { conversation } = found;
    const parties = [conversation.owner_im_user_id, conversation.target_user?.im_user_id, conversation.robot_im_user_id];
    if (!parties.includes(m.sender)) return;
    const body = m.textElem
      ? [{ MsgType: 'TIMTextElem', MsgContent: { Text: m.textElem.text ?? '' } }]
      : [{ MsgType: 'TIMCustomElem', MsgContent: { Data: m.customElem?.data ?? '', Desc: m.customElem?.desc ?? '', Ext: m.customElem?.extension ?? '', Sound: '' } }];
    const row: Row = {
      record_id: newRecordId(this.ctx),
      conversation_id: String(id),
      show_type: 1,
      from_user: m.sender,
      to_user: m.userID,
      msg_key: `${m.seq}_${m.random}_${m.timestamp}`,
      withdraw: 0,
      read: 0,
      user_deleted: 0,
      msg_body: JSON.stringify(body),
      create_time: backendTime(new Date(m.timestamp * 1000)),
      user_id: sender.userId,
      user_type: sender.userType,
      im_user_id: m.sender,
      user_real_name: sender.name,
      user_age: sender.age,
      user_avatar: sender.avatar,
      system: sender.userType === 4 ? 1 : 0,
    };
    chatsOf(this.ctx, found.owner).records.push(row);
  }

  private partyOf(account: string, cloudCustomData: string | null): Party {
    const id = conversationIdOf(cloudCustomData);
    const c = id === null ? null : findConversation(this.ctx, id)?.conversation;
    if (c && account === c.owner_im_user_id) {
      const owner = ownerOf(this.ctx, c.owner_user_id);
      return { userId: c.owner_user_id, userType: 3, name: owner.name, avatar: owner.avatar, age: null };
    }
    const t = c?.target_user;
    if (t && account === t.im_user_id) {
      return { userId: t.user_id ?? null, userType: t.user_type ?? 1, name: t.user_real_name ?? null, avatar: t.user_avatar ?? null, age: t.user_age ?? null };
    }
    if (c && account === c.robot_im_user_id) return { userId: null, userType: 4, name: '澄屿医助', avatar: null, age: null };
    return { userId: null, userType: 0, name: null, avatar: null, age: null };
  }

  /** One client connection: requests {id, op, …} answered with {id, code, desc, data}. */
  attach(socket: HubSocket): void {
    let account: string | null = null;
    const answer = (id: unknown, code: number, desc = '', data?: unknown) =>
      socket.send(JSON.stringify({ id, code, desc, data }));
    const leave = () => {
      if (account) this.sockets.get(account)?.delete(socket);
      account = null;
    };
    socket.on('close', leave);
    socket.on('message', (raw) => {
      let req: Record<string, unknown>;
      try {
        req = JSON.parse(String(raw)) as Record<string, unknown>;
      } catch {
        return;
      }
      const id = req.id;
      switch (req.op) {
        case 'login': {
          const userID = typeof req.userID === 'string' ? req.userID : '';
          const sig = typeof req.userSig === 'string' ? req.userSig : '';
          if (!userID) return answer(id, IM_BAD_PARAM, 'userID is empty');
          const failure = checkUserSig(sig, userID, this.ctx.settings.imSecretKey, this.ctx.settings.imAppId);
          if (failure !== null) return answer(id, failure, failure === IM_SIG_EXPIRED ? 'userSig expired' : 'userSig invalid');
          leave();
          account = userID;
          const set = this.sockets.get(userID) ?? new Set<HubSocket>();
          set.add(socket);
          this.sockets.set(userID, set);
          return answer(id, 0);
        }
        case 'logout':
          leave();
          return answer(id, 0);
      }
      if (!account) return answer(id, IM_NOT_LOGGED_IN, 'not logged in');
      if (this.kicked.delete(account)) {
        leave();
        return answer(id, IM_NOT_LOGGED_IN, 'kicked offline');
      }
      switch (req.op) {
        case 'send': {
          const to = typeof req.receiver === 'string' ? req.receiver : '';
          if (!to) return answer(id, IM_BAD_PARAM, 'receiver is empty');
          const message = this.send({
            from: account,
            to,
            textElem: (req.textElem as TextElem | null) ?? null,
            customElem: (req.customElem as CustomElem | null) ?? null,
            cloudCustomData: typeof req.cloudCustomData === 'string' ? req.cloudCustomData : '',
            msgID: typeof req.msgID === 'string' ? req.msgID : undefined,
          });
          return answer(id, 0, '', message);
        }
        case 'markAllRead':
          this.markRead(account);
          return answer(id, 0);
        case 'markC2CRead':
          this.markRead(account, typeof req.userID === 'string' ? req.userID : '');
          return answer(id, 0);
        case 'unread':
          return answer(id, 0, '', this.unreadOf(account));
        default:
          return answer(id, IM_BAD_PARAM, 'unknown operation');
      }
    });
  }
}

const hubs = new WeakMap<BackendContext, ImHub>();

export function hubOf(ctx: BackendContext): ImHub {
  let hub = hubs.get(ctx);
  if (!hub) {
    hub = new ImHub(ctx);
    hubs.set(ctx, hub);
  }
  return hub;
}

/** The hub's WebSocket endpoint, "/im". */
export function registerImHub(app: FastifyInstance, ctx: BackendContext): ImHub {
  const hub = hubOf(ctx);
  app.get('/im', { websocket: true }, (socket) => hub.attach(socket as unknown as HubSocket));
  return hub;
}
