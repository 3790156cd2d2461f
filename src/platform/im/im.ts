// What the app needs of the IM SDK, and nothing more. Every call answers with a result
// record {code, desc, data}; code 0 is success.

/** Code of a call made while no user is logged in. */
export const IM_NOT_LOGGED_IN = 6014;

/** Code of a call the network cut off, or that found no connection to the service. */
export const IM_NETWORK_FAILED = 9520;

/** A failure of the network between the app and the IM service (the SDK's 95xx codes), not of the login. */
export function isImNetworkFailure(code: number): boolean {
  return code >= 9501 && code <= 9520;
}

export interface ImResult<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

export interface ImTextElem {
  text: string | null;
}

export interface ImCustomElem {
  data: string | null;
  desc: string | null;
  extension: string | null;
}

/** A message as the SDK hands it to the app (created, sent or received). */
export interface ImMessage {
  /** The SDK's id of the message. */
  msgID: string;
  /** Sender's IM account. */
  sender: string;
  /** The other party of the one-to-one conversation, seen from this device. */
  userID: string;
  nickName: string | null;
  faceUrl: string | null;
  isSelf: boolean;
  isRead: boolean;
  /** Assigned by the service when the message is sent; 0 before. */
  seq: number;
  random: number;
  /** Seconds since the epoch, assigned by the service. */
  timestamp: number;
  textElem: ImTextElem | null;
  customElem: ImCustomElem | null;
  cloudCustomData: string | null;
}

/** The SDK's connection callbacks; the app installs ones that do nothing. */
export interface ImSdkListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, desc: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(info: unknown): void;
}

export interface ImReadReceipt {
  userID: string;
  timestamp: number;
}

export interface ImMessageListener {
  onRecvNewMessage?(message: ImMessage): void;
  onRecvMessageRevoked?(msgID: string): void;
  onRecvC2CReadReceipt?(receipts: ImReadReceipt[]): void;
  onSendMessageProgress?(message: ImMessage, progress: number): void;
}

export interface ImCreated {
  id: string;
  message: ImMessage;
}

export interface ImSendOptions {
  /** Id of a message created with createTextMessage / createCustomMessage. */
  id: string;
  receiver: string;
  /** Empty for a one-to-one message. */
  groupID: string;
  priority: number;
  onlineUserOnly: boolean;
  isExcludedFromUnreadCount: boolean;
  offlinePushInfo: null;
  cloudCustomData: string;
  localCustomData: string | null;
}

export interface ImSdk {
  initSDK(sdkAppID: number, logLevel: number, listener: ImSdkListener): Promise<ImResult<boolean>>;
  unInitSDK(): Promise<ImResult>;
  login(userID: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  createTextMessage(text: string): Promise<ImResult<ImCreated>>;
  createCustomMessage(data: string, desc: string, extension: string): Promise<ImResult<ImCreated>>;
  sendMessage(options: ImSendOptions): Promise<ImResult<ImMessage>>;
  addAdvancedMsgListener(listener: ImMessageListener): Promise<void>;
  /** Without a listener every listener is removed. */
  removeAdvancedMsgListener(listener?: ImMessageListener): Promise<void>;
  markAllMessageAsRead(): Promise<ImResult>;
  markC2CMessageAsRead(userID: string): Promise<ImResult>;
  getTotalUnreadMessageCount(): Promise<ImResult<number>>;
}
