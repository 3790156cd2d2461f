import type { ImResult, ImSdk } from './im';

// The phone shells get the IM service through a native plugin that is not part of this build yet;
// until it is, every call answers with a failure instead of pretending to work.
const unavailable = <T>(): Promise<ImResult<T>> =>
  Promise.resolve({ code: -1, desc: 'IM plugin not available in this build' });

export class NativeIm implements ImSdk {
  initSDK = () => unavailable<boolean>();
  unInitSDK = () => unavailable<undefined>();
  login = () => unavailable<undefined>();
  logout = () => unavailable<undefined>();
  createTextMessage = () => unavailable<never>();
  createCustomMessage = () => unavailable<never>();
  sendMessage = () => unavailable<never>();
  addAdvancedMsgListener = async () => {};
  removeAdvancedMsgListener = async () => {};
  markAllMessageAsRead = () => unavailable<undefined>();
  markC2CMessageAsRead = () => unavailable<undefined>();
  getTotalUnreadMessageCount = () => unavailable<number>();
}

NativeIm satisfies new () => ImSdk;
