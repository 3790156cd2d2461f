import type { PluginListenerHandle } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { TextListeners } from './text_listeners';
import type { ScannerPlatform, ScanStart } from './scanner';

/**
 * ML Kit's scanner: the camera picture is drawn behind the web view, so the page is made
 * transparent while it runs (the class on <html> lets the page's stylesheet do so).
 */
export class NativeScanner implements ScannerPlatform {
  private readonly listeners = new TextListeners();
  private handle: Promise<PluginListenerHandle> | null = null;

  async start(): Promise<ScanStart> {
    await this.stop();
    try {
      if (!(await BarcodeScanner.isSupported()).supported) return 'no-camera';
      this.handle = BarcodeScanner.addListener('barcodesScanned', (event) => {
        for (const barcode of event.barcodes) {
          if (barcode.rawValue === undefined) continue;
          this.listeners.emit(barcode.rawValue);
        }
      });
      document.documentElement.classList.add('scanner-native-active');
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
      return 'started';
    } catch {
      await this.stop();
      return 'failed';
    }
  }

  texts(listener: (text: string) => void): () => void {
    return this.listeners.add(listener);
  }

  async stop(): Promise<void> {
    document.documentElement.classList.remove('scanner-native-active');
    const handle = this.handle;
    this.handle = null;
    await handle?.then((h) => h.remove()).catch(() => undefined);
    await BarcodeScanner.stopScan().catch(() => undefined);
  }
}

NativeScanner satisfies new () => ScannerPlatform;
