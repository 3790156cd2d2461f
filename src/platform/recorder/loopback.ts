/*
 * Imitates the camera and the cue player without any hardware, logging calls to one event list.
 * The recorder owns that list, the camera list, the failure switch and the recording counter; the
 * controllers and players it creates hold a reference back to it. Events from several of them
 * therefore interleave in call order.
 */
import type {
  AudioCuePlayer,
  CameraController,
  CameraDescription,
  CameraOptions,
  CameraRecorder,
  RecordedVideo,
} from './recorder';

/** What the loopback did, in order, for tests to check. */
export type RecorderEvent =
  | { kind: 'init'; camera: string }
  | { kind: 'start' }
  | { kind: 'stop'; path: string }
  | { kind: 'dispose' }
  | { kind: 'asset'; path: string }
  | { kind: 'play'; path: string }
  | { kind: 'audio-stop' }
  | { kind: 'audio-dispose' };

class LoopbackCamera implements CameraController {
  initialized = false;
  private recording = false;

  constructor(
    readonly camera: CameraDescription,
    private readonly owner: LoopbackCameraRecorder,
  ) {}

  async initialize(): Promise<void> {
    // A refused start throws before anything changes: the controller stays uninitialized and no
    // init event is logged.
    if (this.owner.failInit) throw new Error('camera refused');
    this.initialized = true;
    this.owner.events.push({ kind: 'init', camera: this.camera.id });
  }

  attachPreview(): void {}

  async startVideoRecording(): Promise<void> {
    this.recording = true;
    this.owner.events.push({ kind: 'start' });
  }

  async stopVideoRecording(): Promise<RecordedVideo> {
    if (!this.recording) throw new Error('no recording in progress');
    this.recording = false;
    // The counter lives on the owner, so numbering runs on across controllers: the first stop
    // yields loopback/face_1.mp4 and the next face_2, even from a new controller. No file is
    // written.
    const path = `loopback/face_${++this.owner.recordings}.mp4`;
    this.owner.events.push({ kind: 'stop', path });
    return { path };
  }

  async dispose(): Promise<void> {
    // A recording in progress ends with a dispose event only; no stop event is logged and the
    // counter does not move.
    this.recording = false;
    this.initialized = false;
    this.owner.events.push({ kind: 'dispose' });
  }
}

class LoopbackAudio implements AudioCuePlayer {
  private asset = '';
  constructor(private readonly owner: LoopbackCameraRecorder) {}

  async setAsset(path: string): Promise<void> {
    this.asset = path;
    this.owner.events.push({ kind: 'asset', path });
  }

  async play(): Promise<void> {
    // Logs the path last set, or an empty one if no asset was set before.
    this.owner.events.push({ kind: 'play', path: this.asset });
  }

  async stop(): Promise<void> {
    this.owner.events.push({ kind: 'audio-stop' });
  }

  async dispose(): Promise<void> {
    this.owner.events.push({ kind: 'audio-dispose' });
  }
}

/** A scripted phone: a back and a front camera unless a test sets others. */
export class LoopbackCameraRecorder implements CameraRecorder {
  cameras: CameraDescription[] = [
    { id: 'back', name: 'back', lensDirection: 'back' },
    { id: 'front', name: 'front', lensDirection: 'front' },
  ];
  failInit = false;
  recordings = 0;
  readonly events: RecorderEvent[] = [];

  async availableCameras(): Promise<CameraDescription[]> {
    // A copy of the array, so a caller that sorts or filters it in place leaves the scripted list
    // as it was.
    return [...this.cameras];
  }

  createController(camera: CameraDescription, _options: CameraOptions): CameraController {
    return new LoopbackCamera(camera, this);
  }

  createAudioPlayer(): AudioCuePlayer {
    return new LoopbackAudio(this);
  }
}

LoopbackCameraRecorder satisfies new () => CameraRecorder;
