/** A push payload as the push service hands it to a handler. */
export type PushPayload = Record<string, unknown>;

export type PushHandler = (payload: PushPayload) => void | Promise<void>;

/** The handlers the app installs, one per kind of push event. */
export interface PushHandlers {
  /** A notification arrived while the app runs. */
  onReceiveNotification: PushHandler;
  /** The user opened a notification. */
  onOpenNotification: PushHandler;
  /** A custom (silent) message arrived. */
  onReceiveMessage: PushHandler;
  /** The user answered the notification-authority request. */
  onReceiveNotificationAuthorization: PushHandler;
  /** A notification was not shown (app in the foreground). */
  onNotifyMessageUnShow: PushHandler;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** What the app needs of the push service. */
export interface PushPlatform {
  /** Which phone platform this runs on (authority requests only matter on iOS). */
  readonly os: 'android' | 'ios' | 'other';
  setBadge(count: number): Promise<void>;
  clearAllNotifications(): Promise<void>;
  applyPushAuthority(authority: PushAuthority): Promise<void>;
  setup(options: PushSetup): Promise<void>;
  getRegistrationID(): Promise<string>;
  addEventHandler(handlers: PushHandlers): void;
  /** Whether the system lets the app show notifications. */
  isNotificationEnabled(): Promise<boolean>;
  /** Opens the app's notification settings of the system, without waiting for the user. */
  openSettingsForNotification(): void;
}
