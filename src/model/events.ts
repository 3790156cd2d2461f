// The signals pages send each other over the event bus; each is a plain record.
import { UserModel } from './user_model';
import type { EventPayPageType, payResult } from './order_enums';

export class UserInfoChangeEvent {
  constructor(
    readonly user: UserModel,
    readonly isLogin: boolean,
  ) {}
}

export class HomeTabbarChangeEvent {
  constructor(readonly areaName: string) {}
}

export class LocationUpdateChangeEvent {
  constructor(readonly isUpdate: boolean) {}
}

/** Carries one message object of the IM SDK. */
export class MessageAcceptChangeEvent<M = unknown> {
  constructor(readonly message: M) {}
}

export enum MessageSceneType {
  inChat = 'inChat',
  noChat = 'noChat',
}

export class MessageSceneChangeEvent {
  constructor(
    readonly scene: MessageSceneType,
    readonly conversationId: number,
  ) {}
}

export class MessageListChangeEvent {
  constructor(readonly isChange: boolean = true) {}
}

/** A WeChat payment: the page that started it, its answer once WeChat gave one, and what the page needs afterwards. */
export class PayChangeEvent<TType extends string = EventPayPageType, TResult extends string = payResult> {
  readonly arguments: Record<string, unknown>;

  constructor(
    readonly type: TType,
    readonly result: TResult | null = null,
    args: Record<string, unknown> = {},
  ) {
    this.arguments = args;
  }

  /** A copy with the answer filled in. */
  withResult(result: TResult): PayChangeEvent<TType, TResult> {
    return new PayChangeEvent(this.type, result, this.arguments);
  }

  toJson(): { type: TType; result: TResult | null; arguments: Record<string, unknown> } {
    return { type: this.type, result: this.result, arguments: this.arguments };
  }
}

export class PrescriptionAuditPassEvent {}

/** Asks the main page for one of its tabs, by bar index (a notification that leads there). */
export class MainTabChangeEvent {
  constructor(readonly index: number) {}
}

export class AudioStopChangeEvent {
  constructor(readonly isStop: boolean) {}
}
