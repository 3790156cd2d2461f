import type { AudioPlatform, AudioPlayer } from './audio';

/** An HTMLAudioElement per player: the browser's and the phone shells' web view's own playback. */
class ElementPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = new Audio();
  private readonly listeners = new Set<(seconds: number) => void>();
  private url = '';

  constructor() {
    this.element!.preload = 'metadata';
    this.element!.addEventListener('loadedmetadata', this.report);
    this.element!.addEventListener('durationchange', this.report);
  }

  private readonly report = (): void => {
    const d = this.element?.duration ?? NaN;
    // A stream without a known end reports Infinity: that is no duration.
    if (!Number.isFinite(d) || d < 0) return;
    for (const l of [...this.listeners]) l(d);
  };

  setUrl(url: string): void {
    const el = this.element;
    if (!el || url === '') return;
    if (url === this.url && el.error === null) {
      // The same sound again: its duration is known already when it has loaded.
      if (el.readyState >= 1) this.report();
      return;
    }
    this.url = url;
    el.src = url;
    el.load();
  }

  async play(): Promise<void> {
    const el = this.element;
    if (!el || this.url === '') return;
    el.currentTime = 0;
    // A refused or failed playback shows nothing: the next tap tries again.
    await el.play().catch(() => undefined);
  }

  stop(): void {
    this.element?.pause();
  }

  dispose(): void {
    const el = this.element;
    if (!el) return;
    this.element = null;
    this.listeners.clear();
    el.removeEventListener('loadedmetadata', this.report);
    el.removeEventListener('durationchange', this.report);
    el.pause();
    el.removeAttribute('src');
    el.load();
  }

  onDuration(listener: (seconds: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class BrowserAudio implements AudioPlatform {
  createPlayer(): AudioPlayer {
    return new ElementPlayer();
  }
}

BrowserAudio satisfies new () => AudioPlatform;
