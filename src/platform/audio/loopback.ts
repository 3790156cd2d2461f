import type { AudioPlatform, AudioPlayer } from './audio';

/** What the loopback players did, in order, for tests to check. */
export type AudioEvent = { kind: 'url'; url: string } | { kind: 'play'; url: string } | { kind: 'stop' } | { kind: 'dispose' };

class LoopbackPlayer implements AudioPlayer {
  private url = '';
  private disposed = false;
  private readonly listeners = new Set<(seconds: number) => void>();

  constructor(private readonly owner: LoopbackAudio) {}

  setUrl(url: string): void {
    if (this.disposed) return;
    this.url = url;
    this.owner.events.push({ kind: 'url', url });
    this.answer();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.owner.events.push({ kind: 'play', url: this.url });
  }

  stop(): void {
    this.owner.events.push({ kind: 'stop' });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.owner.events.push({ kind: 'dispose' });
  }

  onDuration(listener: (seconds: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The scripted duration of the URL, after a tick as a real load would; an unknown URL reports none. */
  private answer(): void {
    const seconds = this.owner.durationOf(this.url);
    if (seconds === null) return;
    queueMicrotask(() => {
      if (this.disposed) return;
      for (const l of [...this.listeners]) l(seconds);
    });
  }
}

/** Players whose sounds have the durations a test scripts (by URL, or one for every URL). */
export class LoopbackAudio implements AudioPlatform {
  readonly events: AudioEvent[] = [];
  readonly durations = new Map<string, number>();

  constructor(public defaultDuration: number | null = null) {}

  durationOf(url: string): number | null {
    if (url === '') return null;
    return this.durations.get(url) ?? this.defaultDuration;
  }

  createPlayer(): AudioPlayer {
    return new LoopbackPlayer(this);
  }
}

LoopbackAudio satisfies new () => AudioPlatform;
