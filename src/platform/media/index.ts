import { Capacitor } from '@capacitor/core';
import { settings } from '../../config/settings';
import { BrowserMedia } from './browser';
import { LoopbackMedia } from './loopback';
import type { MediaPlatform } from './media';
import { NativeMedia } from './native';

export type { GalleryRequest, GalleryResult, ImageCompressRequest, ImageFormat, LocalFile, MediaAsset, MediaPlatform, VideoCompressRequest } from './media';
export { fileNameOf } from './media';

let instance: MediaPlatform | null = null;

/** Chosen once, like the permission layer. */
export function media(): MediaPlatform {
  if (!instance) {
    if (settings().platform !== 'native') instance = new LoopbackMedia();
    else instance = Capacitor.isNativePlatform() ? new NativeMedia() : new BrowserMedia();
  }
  return instance;
}

/** Tests install their own. */
export function setMedia(next: MediaPlatform): void {
  instance = next;
}
