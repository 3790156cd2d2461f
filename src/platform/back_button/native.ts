/*
 * Passes Capacitor's `backButton` event to a handler; the returned function starts the listener's
 * removal without awaiting it.
 */
import { App } from '@capacitor/app';
import type { BackButton } from './back_button';

export class NativeBackButton implements BackButton {
  async listen(handler: () => void): Promise<() => void> {
    const sub = await App.addListener('backButton', () => handler());
    return () => void sub.remove();
  }
}

NativeBackButton satisfies new () => BackButton;
