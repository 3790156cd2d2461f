/*
 * Picks one camera recorder on first request and returns that same instance afterwards, unless a
 * setter call has put another in its place.
 */
import { settings } from '../../helpers/settings';
import { BrowserCameraRecorder } from './browser';
import { LoopbackCameraRecorder } from './loopback';
import { NativeCameraRecorder } from './native';
import type { CameraRecorder } from './recorder';

export type {
  AudioCuePlayer,
  CameraController,
  CameraDescription,
  CameraRecorder,
  RecordedVideo,
} from './recorder';

let instance: CameraRecorder | null = null;

/** The camera of this run: the web view on phones, getUserMedia in a browser, the loopback elsewhere. */
export function cameraRecorder(): CameraRecorder {
  if (!instance) {
    // Tested before the browser features, because a phone's web view has those too and would
    // otherwise take the browser branch.
    if (settings().platform === 'native') instance = new NativeCameraRecorder();
    else if (
      typeof navigator !== 'undefined' &&
      navigator.mediaDevices &&
      typeof MediaRecorder !== 'undefined'
    ) {
      instance = new BrowserCameraRecorder();
    } else instance = new LoopbackCameraRecorder();
  }
  return instance;
}

export function setCameraRecorder(next: CameraRecorder): void {
  // Controllers and players already created stay with the recorder that made them.
  instance = next;
}
