import type { PushAuthority, PushHandlers, PushPayload, PushPlatform, PushSetup } from './push';

/** A scripted push service: records every call, hands out a fixed registration id, and lets tests deliver payloads. */
export class LoopbackPush implements PushPlatform {
  readonly calls: string[] = [];
  badge: number | null = null;
  setupOptions: PushSetup | null = null;
  authority: PushAuthority[] = [];
  handlers: PushHandlers | null = null;

  constructor(
    readonly registrationId = 'loopback-registration-id',
    readonly os: 'android' | 'ios' | 'other' = 'other',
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
  }
  async getRegistrationID(): Promise<string> {
    this.calls.push('getRegistrationID');
    return this.registrationId;
  }
  addEventHandler(handlers: PushHandlers): void {
    this.calls.push('addEventHandler');
    this.handlers = handlers;
  }

  /** Deliver a payload as the push service would. */
  async deliver(kind: keyof PushHandlers, payload: PushPayload): Promise<void> {
    await this.handlers?.[kind](payload);
  }
}

LoopbackPush satisfies new () => PushPlatform;
