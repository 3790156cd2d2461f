/** Front-camera preview and video recording, and the player of the app's sound cues. */
export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  id: string;
  name: string;
  lensDirection: LensDirection;
}

/** A finished recording: a file path on phones, an object URL in a browser. */
export interface RecordedVideo {
  path: string;
}

export interface CameraOptions {
  /** Highest resolution the camera offers. */
  resolution: 'max';
  enableAudio: boolean;
}

export interface CameraController {
  readonly camera: CameraDescription;
  readonly initialized: boolean;
  initialize(): Promise<void>;
  /** Shows the live picture in `el` (null detaches it). */
  attachPreview(el: HTMLVideoElement | null): void;
  startVideoRecording(): Promise<void>;
  stopVideoRecording(): Promise<RecordedVideo>;
  /** Releases the camera; a recording in progress ends without a file. */
  dispose(): Promise<void>;
}

export interface AudioCuePlayer {
  /** Loads an app asset such as "assets/audio/eye.m4a"; resolves once it can play. */
  setAsset(path: string): Promise<void>;
  play(): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
}

export interface CameraRecorder {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraOptions): CameraController;
  createAudioPlayer(): AudioCuePlayer;
}
