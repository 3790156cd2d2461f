import { Capacitor } from '@capacitor/core';
import { settings } from '../../helpers/settings';
import { BrowserMedia } from './browser';
import type { MediaPlatform } from './media';
import { NativeMedia } from './native';

export type { GalleryRequest, GalleryResult, ImageCompressRequest, ImageFormat, LocalFile, MediaAsset, MediaPlatform, VideoCompressRequest } from './media';
export { fileNameOf } from './media';

let instance: MediaPlatform | null = null;

/**
 * Chosen once: the phone's own pickers in the phone shells, the browser's file picker anywhere else
 * (a loopback build included: picking a picture needs no vendor). The scripted stand-in
 * (`LoopbackMedia`) is installed only by tests and the journeys, through `setMedia`.
 */
export function media(): MediaPlatform {
  instance ??= settings().platform === 'native' && Capacitor.isNativePlatform() ? new NativeMedia() : new BrowserMedia();
  return instance;
}

/** Tests and the journeys install their own. */
export function setMedia(next: MediaPlatform): void {
  instance = next;
}
