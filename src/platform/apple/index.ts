import { settings } from '../../helpers/settings';
import type { AppleSignIn } from './apple';
import { AppleLoopback } from './loopback';
import { NativeAppleSignIn } from './native';

export type { AppleCredential, AppleScope, AppleSignIn } from './apple';
export { AppleSignInCancelled } from './apple';

let instance: AppleSignIn | null = null;

/** Sign in with Apple for this run: the iOS plugin on phones, the loopback elsewhere (no browser form exists). */
export function appleSignIn(): AppleSignIn {
  if (!instance) {
    instance = settings().platform === 'native' ? new NativeAppleSignIn() : new AppleLoopback(false);
  }
  return instance;
}

/** Tests install their own. */
export function setAppleSignIn(next: AppleSignIn): void {
  instance = next;
}
