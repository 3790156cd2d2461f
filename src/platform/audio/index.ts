import { settings } from '../../helpers/settings';
import type { AudioPlatform } from './audio';
import { BrowserAudio } from './browser';
import { LoopbackAudio } from './loopback';
import { NativeAudio } from './native';

export type { AudioPlatform, AudioPlayer } from './audio';

let instance: AudioPlatform | null = null;

/**
 * Chosen once: the web view's player on phones; in a browser its own element player (it plays the
 * local backend's sounds for real); the scripted loopback where there is no audio element.
 */
export function audio(): AudioPlatform {
  if (!instance) {
    if (settings().platform === 'native') instance = new NativeAudio();
    else if (typeof Audio !== 'undefined') instance = new BrowserAudio();
    else instance = new LoopbackAudio();
  }
  return instance;
}

/** Tests install their own. */
export function setAudio(next: AudioPlatform): void {
  instance = next;
}
