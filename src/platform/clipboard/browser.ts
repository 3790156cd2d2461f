import type { ClipboardPlatform } from './clipboard';

/** The browser's own clipboard (it needs a secure page and the user's gesture). */
export class BrowserClipboard implements ClipboardPlatform {
  async write(text: string): Promise<boolean> {
    try {
      if (!navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

BrowserClipboard satisfies new () => ClipboardPlatform;
