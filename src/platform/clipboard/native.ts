/*
 * Puts text on the phone's clipboard through the Capacitor plugin, answering false when the write
 * rejects so callers need no catch.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPlatform } from './clipboard';

export class NativeClipboard implements ClipboardPlatform {
  async write(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

NativeClipboard satisfies new () => ClipboardPlatform;
