import type { SocketFactory, SocketLike } from '../im/loopback';
import { socketUrl } from '../socket_url';
import type { PushAuthority, PushHandlers, PushPayload, PushPlatform, PushSetup } from './push';

/** Where the loopback's payloads come from: the local backend's push socket. */
export interface PushLink {
  url: string;
  /** The signed-in user's id, asked each time the socket opens; null before sign-in. */
  user: () => Promise<string | null>;
  socket?: SocketFactory;
  /** The wait before a lost socket is opened again. */
  retryMs?: number;
}

const OPEN = 1;

/** The backend's names of the three deliveries, and the handler each goes to. */
const handlerOf: Record<string, keyof PushHandlers> = {
  notification: 'onReceiveNotification',
  opened: 'onOpenNotification',
  message: 'onReceiveMessage',
};

const isMap = (v: unknown): v is PushPayload => typeof v === 'object' && v !== null && !Array.isArray(v);

/** In a browser the page's own notification permission stands in for the system setting. */
function browserNotificationsGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/**
 * The push service stand-in: records every call, hands out its registration id and, with a link,
 * keeps a socket to the local backend that names the registration id and the signed-in user and
 * hands each payload it is sent to the installed handler, as the push SDK does on Android.
 */
export class LoopbackPush implements PushPlatform {
  readonly calls: string[] = [];
  badge: number | null = null;
  setupOptions: PushSetup | null = null;
  authority: PushAuthority[] = [];
  handlers: PushHandlers | null = null;
  /** What the notification check answers; tests set it. */
  notificationsEnabled: () => boolean = browserNotificationsGranted;
  private socket: SocketLike | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  /** Payloads that came before the handlers were installed (the SDK keeps them too). */
  private readonly early: [keyof PushHandlers, PushPayload][] = [];

  constructor(
    readonly registrationId = 'loopback-registration-id',
    readonly os: 'android' | 'ios' | 'other' = 'android',
    private readonly link: PushLink | null = null,
  ) {}

  async setBadge(count: number): Promise<void> {
    this.calls.push(`setBadge:${count}`);
    this.badge = count;
  }
  async clearAllNotifications(): Promise<void> {
    this.calls.push('clearAllNotifications');
  }
  async applyPushAuthority(authority: PushAuthority): Promise<void> {
    this.calls.push('applyPushAuthority');
    this.authority.push(authority);
  }
  async setup(options: PushSetup): Promise<void> {
    this.calls.push('setup');
    this.setupOptions = options;
    this.open();
  }
  async getRegistrationID(): Promise<string> {
    this.calls.push('getRegistrationID');
    return this.registrationId;
  }
  addEventHandler(handlers: PushHandlers): void {
    this.calls.push('addEventHandler');
    this.handlers = handlers;
    for (const [kind, payload] of this.early.splice(0)) void this.deliver(kind, payload);
  }
  async isNotificationEnabled(): Promise<boolean> {
    this.calls.push('isNotificationEnabled');
    return this.notificationsEnabled();
  }
  openSettingsForNotification(): void {
    this.calls.push('openSettingsForNotification');
    // A browser has no settings page to open; its own prompt is the nearest thing while it may still ask.
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') void Notification.requestPermission().catch(() => undefined);
  }

  /** Deliver a payload as the push service would. */
  async deliver(kind: keyof PushHandlers, payload: PushPayload): Promise<void> {
    if (!this.handlers) {
      this.early.push([kind, payload]);
      return;
    }
    await this.handlers[kind](payload);
  }

  /** Ends the link for good (tests). */
  close(): void {
    this.closed = true;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    const s = this.socket;
    this.socket = null;
    s?.close();
  }

  private open(): void {
    const link = this.link;
    if (!link || this.socket || this.closed) return;
    const s = (link.socket ?? ((url) => new WebSocket(url) as unknown as SocketLike))(link.url);
    this.socket = s;
    s.onopen = () =>
      void link
        .user()
        .catch(() => null)
        .then((userId) => {
          if (s.readyState === OPEN) s.send(JSON.stringify({ op: 'hello', registrationId: this.registrationId, userId }));
        });
    s.onmessage = (ev) => {
      let message: unknown;
      try {
        message = JSON.parse(String(ev.data));
      } catch {
        return;
      }
      if (!isMap(message) || typeof message.event !== 'string') return;
      const kind = handlerOf[message.event];
      if (kind && isMap(message.payload)) void this.deliver(kind, message.payload).catch(() => undefined);
    };
    s.onclose = () => {
      if (this.socket !== s) return;
      this.socket = null;
      if (this.closed) return;
      this.retry = setTimeout(() => {
        this.retry = null;
        this.open();
      }, link.retryMs ?? 2000);
    };
    s.onerror = () => undefined;
  }
}

LoopbackPush satisfies new () => PushPlatform;

/** A registration id of this run, as the push service would hand one to a new device. */
function newRegistrationId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return `loopback-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The loopback of a browser run: a new device linked to the local backend's "/push" socket, naming
 * the user `user` gives (the stored profile's, null before sign-in).
 */
export function linkedLoopbackPush(apiBaseUrl: string, user: () => Promise<string | null>): LoopbackPush {
  return new LoopbackPush(newRegistrationId(), 'android', { url: socketUrl(apiBaseUrl, '/push'), user });
}
