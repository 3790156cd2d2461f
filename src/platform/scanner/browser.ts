/*
 * Scans QR codes from a live camera picture and passes each decoded text to the registered
 * listeners. Starting opens the camera, puts a video element into the surface's host, chooses a
 * decoder and then reads frames on a timer until stopped. A run number ties the asynchronous steps
 * together: each start and stop raises it, and a step that wakes up to a different number gives
 * up.
 */
import { TextListeners } from './text_listeners';
import type { ScannerPlatform, ScanStart, ScanSurface } from './scanner';

interface Detector {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}

type DetectorClass = {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
};

/** Frames are decoded this often; a phone's camera gives about 30 a second. */
const frameIntervalMs = 150;

/**
 * The rear camera through getUserMedia, drawn into the page; frames are decoded by the browser's own
 * BarcodeDetector where it reads QR codes, otherwise by jsQR (loaded on first use).
 */
export class BrowserScanner implements ScannerPlatform {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new TextListeners();
  /**
   * For example, a first start stops (1) and takes 2; a stop while the camera opens makes it 3, so
   * that start sees 2 is stale.
   */
  private run = 0;

  constructor(private readonly media: MediaDevices | undefined = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined) {}

  async start(surface: ScanSurface): Promise<ScanStart> {
    await this.stop();
    const run = ++this.run;
    if (!this.media?.getUserMedia) return 'no-camera';
    let stream: MediaStream;
    try {
      // The rear camera is only a preference, so a computer with just a front camera still opens.
      stream = await this.media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    } catch (e) {
      return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'OverconstrainedError') ? 'no-camera' : 'failed';
    }
    // The page may have closed while the camera was being opened.
    if (run !== this.run) {
      // This stream was never stored, so stop could not have reached it; its tracks must be ended
      // here.
      stream.getTracks().forEach((t) => t.stop());
      return 'failed';
    }
    this.stream = stream;
    const video = document.createElement('video');
    // Without this attribute iPhone browsers may play the video full screen instead of inside the
    // page.
    video.setAttribute('playsinline', '');
    video.muted = true;
    video.className = 'scanner-video';
    video.srcObject = stream;
    surface.host?.appendChild(video);
    this.video = video;
    await video.play().catch(() => undefined);
    const decode = await this.decoder();
    // The stream and video are already stored by now, so whoever raised the number has released
    // them.
    if (run !== this.run) return 'failed';
    const canvas = document.createElement('canvas');
    const tick = async () => {
      if (run !== this.run) return;
      // A frame that fails to decode counts as one without a code, and scanning goes on.
      const text = await decode(video, canvas).catch(() => null);
      if (run !== this.run) return;
      // A code held in view is emitted again on each frame that reads it.
      if (text !== null) this.listeners.emit(text);
      // The next frame is scheduled only after this one is done, so decodes never overlap and a
      // slow one stretches the interval.
      this.timer = setTimeout(() => void tick(), frameIntervalMs);
    };
    this.timer = setTimeout(() => void tick(), frameIntervalMs);
    return 'started';
  }

  texts(listener: (text: string) => void): () => void {
    return this.listeners.add(listener);
  }

  async stop(): Promise<void> {
    this.run += 1;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    if (this.video) {
      this.video.srcObject = null;
      this.video.remove();
    }
    this.video = null;
  }

  private async decoder(): Promise<(video: HTMLVideoElement, canvas: HTMLCanvasElement) => Promise<string | null>> {
    const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    // The class can exist without QR support, so its formats are asked first; a failed query falls
    // through to the other decoder.
    if (Native && (await Native.getSupportedFormats().catch((): string[] => [])).includes('qr_code')) {
      const detector = new Native({ formats: ['qr_code'] });
      return async (video) => {
        // Below 2 the video has no current frame to read yet.
        if (video.readyState < 2) return null;
        const [first] = await detector.detect(video);
        return first ? first.rawValue : null;
      };
    }
    const { decodeFrame } = await import('./decode_frame');
    return async (video, canvas) => {
      if (video.readyState < 2 || !video.videoWidth) return null;
      // A smaller copy of the frame decodes faster and still reads a code that fills the scan area.
      const scale = Math.min(1, 640 / video.videoWidth);
      canvas.width = Math.round(video.videoWidth * scale);
      canvas.height = Math.round(video.videoHeight * scale);
      // The pixels are read back on each frame, and this hint lets the browser keep the canvas
      // where reading is cheap.
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      if (!ctx) return null;
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
      return decodeFrame(ctx.getImageData(0, 0, canvas.width, canvas.height));
    };
  }
}

BrowserScanner satisfies new () => ScannerPlatform;
