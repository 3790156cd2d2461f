/*
 * Records camera video and plays sound cues with the browser's own media APIs. A controller opens
 * a stream, shows it in a video element, gathers the recorder's chunks and joins them into one
 * blob on stop. The blob goes to a keep callback that returns its path, which is how a subclass of
 * the exported recorder changes where recordings land. The order is initialize, start, stop, then
 * dispose; a preview element may be attached before or after the stream opens.
 */
import { media } from '../media';
import type { MemoryFiles } from '../media/memory_files';
import type {
  AudioCuePlayer,
  CameraController,
  CameraDescription,
  CameraOptions,
  CameraRecorder,
  LensDirection,
  RecordedVideo,
} from './recorder';

/**
 * The front pattern is tested first, so a label matching both counts as front. "camera2 0, facing
 * back" gives back, and an empty label gives external.
 */
function directionOf(label: string): LensDirection {
  if (/front|user|facing front|前/i.test(label)) return 'front';
  if (/back|rear|environment|facing back|后/i.test(label)) return 'back';
  return 'external';
}

/** Container the browser can record, mp4 first so phones' players take it. */
function recordingType(): string | undefined {
  // Undefined, here or when no listed type is supported, leaves the choice of container to
  // MediaRecorder.
  if (typeof MediaRecorder === 'undefined') return undefined;
  return ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'].find((t) =>
    MediaRecorder.isTypeSupported(t),
  );
}

let recordingSeq = 0;

/**
 * The recording goes into the media layer's file store, where the video compression and base64
 * steps read files by path; without such a store it is reachable as an object URL.
 */
function keepInPage(blob: Blob, type: string): string {
  const store = (media() as { files?: MemoryFiles }).files;
  const ext = type.includes('mp4') ? 'mp4' : 'webm';
  // The counter keeps names distinct when two recordings finish within the same millisecond.
  recordingSeq += 1;
  if (store) return store.put(`/recordings/face_${Date.now()}_${recordingSeq}.${ext}`, blob).path;
  return URL.createObjectURL(blob);
}

class BrowserCameraController implements CameraController {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private preview: HTMLVideoElement | null = null;
  private disposed = false;

  constructor(
    readonly camera: CameraDescription,
    private readonly options: CameraOptions,
    private readonly keep: (blob: Blob, type: string) => Promise<string>,
  ) {}

  get initialized(): boolean {
    return this.stream !== null;
  }

  async initialize(): Promise<void> {
    const video: MediaTrackConstraints = { width: { ideal: 4096 }, height: { ideal: 2160 } };
    // Browsers report empty device ids until camera permission is given; the request then goes by
    // facing direction, where external is treated like front.
    if (this.camera.id) video.deviceId = { exact: this.camera.id };
    else video.facingMode = this.camera.lensDirection === 'back' ? 'environment' : 'user';
    const stream = await navigator.mediaDevices.getUserMedia({ video, audio: this.options.enableAudio });
    // dispose may run while the permission prompt is open. It had no stream to stop then, so the
    // new one is stopped here or the camera would stay on.
    if (this.disposed) {
      stream.getTracks().forEach((t) => t.stop());
      throw new Error('camera disposed while opening');
    }
    this.stream = stream;
    // Picks up an element that was attached before the stream existed.
    if (this.preview) this.attachPreview(this.preview);
  }

  attachPreview(el: HTMLVideoElement | null): void {
    this.preview = el;
    if (!el || !this.stream) return;
    // Attaching the same element again leaves its playback undisturbed.
    if (el.srcObject !== this.stream) {
      el.srcObject = this.stream;
      // Muting keeps the microphone from echoing through the speaker and lets autoplay rules
      // accept the play call.
      el.muted = true;
      void el.play().catch(() => undefined);
    }
  }

  async startVideoRecording(): Promise<void> {
    if (!this.stream) throw new Error('camera not initialised');
    const type = recordingType();
    const recorder = new MediaRecorder(this.stream, type ? { mimeType: type } : undefined);
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    await new Promise<void>((resolve, reject) => {
      recorder.onstart = () => resolve();
      recorder.onerror = () => reject(new Error('recording failed to start'));
      // Data is handed over about once a second rather than in one piece at the end. The recorder
      // is stored only after its start event, so a stop before that throws.
      recorder.start(1000);
    });
    this.recorder = recorder;
  }

  async stopVideoRecording(): Promise<RecordedVideo> {
    const recorder = this.recorder;
    if (!recorder) throw new Error('no recording in progress');
    // Cleared before the first wait, so a second stop call throws instead of finishing the same
    // recording twice.
    this.recorder = null;
    // A recorder whose tracks have ended is already inactive; calling stop on it would bring no
    // stop event to wait for.
    if (recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        // The stop event comes after the last chunk has been delivered, so the list is complete
        // once this resolves.
        recorder.onstop = () => resolve();
        recorder.stop();
      });
    }
    const type = recorder.mimeType || 'video/webm';
    const blob = new Blob(this.chunks, { type });
    this.chunks = [];
    return { path: await this.keep(blob, type) };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    if (this.recorder && this.recorder.state !== 'inactive') {
      // Stopping still delivers a last chunk; without its handler that chunk is dropped and the
      // recording leaves no file.
      this.recorder.ondataavailable = null;
      this.recorder.stop();
    }
    this.recorder = null;
    this.chunks = [];
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    if (this.preview) this.preview.srcObject = null;
    this.preview = null;
  }
}

class BrowserAudioPlayer implements AudioCuePlayer {
  private audio: HTMLAudioElement | null = new Audio();

  async setAsset(path: string): Promise<void> {
    const audio = this.audio;
    if (!audio) return;
    audio.pause();
    audio.src = new URL(path, document.baseURI).href;
    // Resolves on an error too, so a cue that cannot be loaded does not hold up the caller; the
    // failure shows when play is called.
    await new Promise<void>((resolve) => {
      const done = () => {
        audio.removeEventListener('canplaythrough', done);
        audio.removeEventListener('error', done);
        resolve();
      };
      audio.addEventListener('canplaythrough', done);
      audio.addEventListener('error', done);
      audio.load();
    });
  }

  async play(): Promise<void> {
    await this.audio?.play();
  }

  async stop(): Promise<void> {
    if (!this.audio) return;
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  async dispose(): Promise<void> {
    if (!this.audio) return;
    this.audio.pause();
    this.audio.removeAttribute('src');
    // Loading with no source makes the element let go of the media it had buffered.
    this.audio.load();
    this.audio = null;
  }
}

/** getUserMedia and MediaRecorder. */
export class BrowserCameraRecorder implements CameraRecorder {
  async availableCameras(): Promise<CameraDescription[]> {
    // Browsers leave mediaDevices undefined on pages without a secure context, which reads here as
    // having no cameras.
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const inputs = (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    const cameras = inputs.map((d, i) => ({
      id: d.deviceId,
      name: d.label || `camera ${i}`,
      lensDirection: directionOf(d.label),
    }));
    // A lone camera of a computer faces its user.
    if (cameras.length === 1 && cameras[0].lensDirection === 'external') cameras[0].lensDirection = 'front';
    return cameras;
  }

  createController(camera: CameraDescription, options: CameraOptions): CameraController {
    // The arrow function looks the method up on this instance, so a subclass's override receives
    // the recording.
    return new BrowserCameraController(camera, options, (blob, type) => this.keepRecording(blob, type));
  }

  /** Where a finished recording is kept; yields its path. */
  protected async keepRecording(blob: Blob, type: string): Promise<string> {
    return keepInPage(blob, type);
  }

  createAudioPlayer(): AudioCuePlayer {
    return new BrowserAudioPlayer();
  }
}

BrowserCameraRecorder satisfies new () => CameraRecorder;
