import { settings } from '../../config/settings';
import type { BackButton } from './back_button';
import { LoopbackBackButton } from './loopback';

export type { BackButton } from './back_button';

let instance: BackButton | null = null;

export function backButton(): BackButton {
  if (!instance) {
    instance =
      settings().platform === 'native'
        ? {
            // The Capacitor bridge loads only on phones.
            listen: async (handler) => {
              const { NativeBackButton } = await import('./native');
              return new NativeBackButton().listen(handler);
            },
          }
        : new LoopbackBackButton();
  }
  return instance;
}
