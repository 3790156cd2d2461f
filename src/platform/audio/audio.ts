/** Plays one sound from a URL and says how long it is. */
export interface AudioPlayer {
  /** Loads `url` (an empty one loads nothing); the duration follows through `onDuration`. */
  setUrl(url: string): void;
  /** Starts playback of the URL set, without waiting for it to load. */
  play(): Promise<void>;
  stop(): void;
  /** Stops and lets go of the sound; the player reports nothing afterwards. */
  dispose(): void;
  /**
   * Called with the duration in seconds once the loaded sound reports one; a sound that cannot be
   * loaded reports nothing. Returns the function that ends the subscription.
   */
  onDuration(listener: (seconds: number) => void): () => void;
}

export interface AudioPlatform {
  createPlayer(): AudioPlayer;
}
