/*
 * Gives out one back button for the whole run, kept in `instance`.
 */
import { settings } from '../../helpers/settings';
import { lazyPlatform } from '../lazy_platform';
import type { BackButton } from './back_button';
import { LoopbackBackButton } from './loopback';

export type { BackButton } from './back_button';

let instance: BackButton | null = null;

export function backButton(): BackButton {
  // The platform setting is read only while `instance` is null, so changing it after the first
  // call has no effect.
  if (!instance) {
    instance =
      settings().platform === 'native'
        ? // The Capacitor bridge loads only on phones.
          lazyPlatform<BackButton>(() => import('./native').then((m) => new m.NativeBackButton()), { listen: 'async' }, {})
        : new LoopbackBackButton();
  }
  return instance;
}
