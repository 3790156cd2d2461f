import { TextListeners } from './text_listeners';
import type { ScannerPlatform, ScanStart } from './scanner';

/** How often a started loopback scanner asks the local backend for texts a journey queued. */
const pollMs = 250;

/**
 * A scripted scanner: no camera; texts come from `push` (tests) and, with a source (the local
 * backend in loopback builds), from what a journey queued there, while the scanner runs.
 */
export class LoopbackScanner implements ScannerPlatform {
  running = false;
  starts = 0;
  private readonly listeners = new TextListeners();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly source: (() => Promise<string[]>) | null = null,
    public startResult: ScanStart = 'started',
  ) {}

  async start(): Promise<ScanStart> {
    await this.stop();
    this.starts += 1;
    if (this.startResult !== 'started') return this.startResult;
    this.running = true;
    if (this.source) this.poll();
    return 'started';
  }

  texts(listener: (text: string) => void): () => void {
    return this.listeners.add(listener);
  }

  async stop(): Promise<void> {
    this.running = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** A decoded text, as a camera would deliver it; ignored while the scanner is stopped. */
  push(text: string): void {
    if (!this.running) return;
    this.listeners.emit(text);
  }

  get listenerCount(): number {
    return this.listeners.count;
  }

  private poll(): void {
    this.timer = setTimeout(async () => {
      const texts = await this.source!().catch(() => []);
      if (!this.running) return;
      for (const t of texts) this.push(t);
      if (this.running) this.poll();
    }, pollMs);
  }
}

/** The texts a journey queued at the local backend (taken once each). */
export function backendScanSource(apiBaseUrl: string): () => Promise<string[]> {
  return async () => {
    const res = await fetch(`${apiBaseUrl}/__loopback/scanner`, { method: 'POST' });
    if (!res.ok) return [];
    const body = (await res.json()) as { texts?: unknown };
    return Array.isArray(body.texts) ? body.texts.filter((t): t is string => typeof t === 'string') : [];
  };
}

LoopbackScanner satisfies new () => ScannerPlatform;
