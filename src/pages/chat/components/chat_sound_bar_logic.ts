import { makeAutoObservable } from 'mobx';
import type { AudioPlayer } from '../../../platform/audio';

/** The bar's length: 148 design units plus a part in screen points that grows with the seconds. */
export interface SoundBarLength {
  units: number;
  points: number;
}

/** Under a second 148 units; up to 60 seconds 3.5 points more per second; past that 210 points more. */
export function onTimeBarWidhth(seconds: number): SoundBarLength {
  if (seconds < 1) return { units: 148, points: 0 };
  return { units: 148, points: seconds > 60 ? 210 : 3.5 * seconds };
}

/** One voice message's bar: its player, the length it reports and the bar's width. */
export class ChatSoundBarLogic {
  seconds = 0;
  length: SoundBarLength = onTimeBarWidhth(0);
  private stopListening: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly player: AudioPlayer,
    readonly url: string,
  ) {
    makeAutoObservable<ChatSoundBarLogic, 'player' | 'stopListening' | 'disposed'>(this, { player: false, stopListening: false, disposed: false, url: false });
  }

  /** The bar came on screen: the player loads the sound and reports its length. */
  start(): void {
    this.stopListening = this.player.onDuration((d) => this.onDuration(d));
    this.player.setUrl(this.url);
  }

  onDuration(duration: number): void {
    // A report after the bar left the screen is dropped.
    if (this.disposed) return;
    this.seconds = Math.trunc(duration);
    this.length = onTimeBarWidhth(this.seconds);
  }

  /** A tap plays from the start, also during playback; there is no stop control. */
  onPlay(): void {
    if (this.disposed) return;
    this.player.setUrl(this.url);
    void this.player.play();
  }

  /** The bar left the screen: playback stops and the player is let go. */
  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.player.stop();
    this.player.dispose();
  }
}
