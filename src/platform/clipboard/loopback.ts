import type { ClipboardPlatform } from './clipboard';

/** A clipboard kept in memory, for tests and local runs. */
export class LoopbackClipboard implements ClipboardPlatform {
  text: string | null = null;
  /** When false the next writes fail, as a clipboard that refuses. */
  accepts = true;

  async write(text: string): Promise<boolean> {
    if (!this.accepts) return false;
    this.text = text;
    return true;
  }
}

LoopbackClipboard satisfies new () => ClipboardPlatform;
