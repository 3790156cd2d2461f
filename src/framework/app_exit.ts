import { Nav, type Navigator } from './navigator';
import { Overlay, type OverlayHostState } from './overlay';

export interface QuitParts {
  nav: Pick<Navigator, 'end'>;
  overlay: Pick<OverlayHostState, 'end'>;
}

/**
 * Quits the app through the shell's `exit`. On a phone the process ends; where the page stays on
 * screen (a browser tab) the app first stops answering back presses and drawing overlays, so
 * nothing shows over the closed screen afterwards.
 */
export function quitApp(exit: () => void, parts: QuitParts = { nav: Nav, overlay: Overlay }): void {
  parts.nav.end();
  parts.overlay.end();
  exit();
}
