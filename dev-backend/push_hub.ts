import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context';
import type { Row } from './request_read';
import { users } from './user_store';

// The loopback push service. A client keeps one socket open and says who it is:
// {"op": "hello", "registrationId", "userId"} (userId null before sign-in). The hub hands each payload
// to the sockets of a registration id, or of a user: those whose registration id the user's profile
// request carried last ("push_registration_id", how the real service learns a device's user) and,
// for a registration id no profile request carried, those that named the user in their hello.
// A payload travels as {"event": kind, "payload"}.

/** The three things the push service tells a device: a notification arrived, one was opened, a custom message. */
export const pushKinds = ['notification', 'opened', 'message'] as const;
export type PushKind = (typeof pushKinds)[number];

export interface PushSocket {
  send(data: string): void;
  on(event: 'message', listener: (raw: unknown) => void): void;
  on(event: 'close', listener: () => void): void;
}

/** What a payload says, before it is put in the Android form. */
export interface PushContent {
  alert?: string | null;
  title?: string | null;
  message?: string | null;
  content?: string | null;
  /** The app's data record ({"contentType", "data"}); travels as JSON text. Absent: no data record. */
  data?: unknown;
  /** More extras keys, laid over the ones made here (a test may send a malformed extra this way). */
  extras?: Row;
}

export const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';

/** A payload as the push SDK hands it to the app on Android. */
export function androidPayload(content: PushContent, msgId: string): Row {
  const extras: Row = {
    'cn.jpush.android.TYPE_PLATFORM': 1,
    'cn.jpush.android.MSG_ID': msgId,
  };
  if (content.data !== undefined) extras[ANDROID_EXTRA] = JSON.stringify(content.data);
  Object.assign(extras, content.extras ?? {});
  const out: Row = { extras };
  for (const key of ['alert', 'title', 'message', 'content'] as const) if (typeof content[key] === 'string') out[key] = content[key];
  return out;
}

interface Device {
  registrationId: string;
  userId: string | null;
}

const MAX_ID = 128;
const idText = (v: unknown): string | null => {
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  return typeof v === 'string' && v !== '' && v.length <= MAX_ID ? v : null;
};

export class PushHub {
  private readonly devices = new Map<PushSocket, Device>();

  constructor(private readonly ctx: BackendContext) {}

  attach(socket: PushSocket): void {
    socket.on('close', () => this.devices.delete(socket));
    socket.on('message', (raw) => {
      let req: Row;
      try {
        req = JSON.parse(String(raw)) as Row;
      } catch {
        return;
      }
      if (req.op !== 'hello') return;
      const registrationId = idText(req.registrationId);
      if (!registrationId) return socket.send(JSON.stringify({ event: 'error', message: 'registrationId is empty' }));
      this.devices.set(socket, { registrationId, userId: idText(req.userId) });
      socket.send(JSON.stringify({ event: 'ready' }));
    });
  }

  /** Sends one payload to the target's sockets; how many got it. */
  deliver(target: { registrationId?: string | null; userId?: string | null }, kind: PushKind, content: PushContent): number {
    const msgId = String(this.ctx.next('push.msg_id', 20000));
    const text = JSON.stringify({ event: kind, payload: androidPayload(content, msgId) });
    const sockets = this.socketsOf(target);
    for (const s of sockets) s.send(text);
    return sockets.length;
  }

  private socketsOf(target: { registrationId?: string | null; userId?: string | null }): PushSocket[] {
    // Which user a profile request last linked each registration id to; that link outweighs the hello,
    // whose user may have signed out since.
    const ownerOf = new Map<string, string>();
    for (const u of users(this.ctx)) if (typeof u.push_registration_id === 'string') ownerOf.set(u.push_registration_id, String(u.id));
    const out: PushSocket[] = [];
    for (const [socket, device] of this.devices) {
      const byId = target.registrationId ? device.registrationId === target.registrationId : false;
      const byUser = target.userId ? (ownerOf.get(device.registrationId) ?? device.userId) === target.userId : false;
      if (byId || byUser) out.push(socket);
    }
    return out;
  }
}

const hubs = new WeakMap<BackendContext, PushHub>();

export function pushHubOf(ctx: BackendContext): PushHub {
  let hub = hubs.get(ctx);
  if (!hub) {
    hub = new PushHub(ctx);
    hubs.set(ctx, hub);
  }
  return hub;
}

/** The push service's WebSocket endpoint, "/push". */
export function registerPushHub(app: FastifyInstance, ctx: BackendContext): PushHub {
  const hub = pushHubOf(ctx);
  app.get('/push', { websocket: true }, (socket) => hub.attach(socket as unknown as PushSocket));
  return hub;
}
