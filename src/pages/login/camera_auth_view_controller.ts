import type { Feedback } from '../../framework/feedback';
import type {
  AudioCuePlayer,
  CameraController,
  CameraDescription,
  CameraRecorder,
} from '../../platform/recorder';
import { LogUtil } from '../../helpers/log_util';
import { CametaAuthViewState } from './camera_auth_view_state';
import type { SignInApi } from './login_deps';
import { readAnswer } from '../../api/read_answer';

export const mouthPrompt = '请张嘴';
export const eyePrompt = '请眨眼';
export const consentToast = '请查看《用户授权协议》和《认证服务协议》';
export const actionFailedText = '指令获取失败，请重新点击认证';
export const noCameraText = '无法打开前置摄像头，请检查相机权限';

/** The first item of the server's answer chooses the order of the two prompts. */
const actionOrders: Record<string, string[]> = {
  '1': [mouthPrompt, eyePrompt],
  '2': [eyePrompt, mouthPrompt],
};

export function soundOf(prompt: string): string {
  return prompt === eyePrompt ? 'assets/audio/eye.m4a' : 'assets/audio/mouth.m4a';
}

/**
 * The front camera among the listed ones: the one that says it faces the user, else the second of
 * the list, which is the front camera on phones that do not say.
 */
export function frontCamera(cameras: CameraDescription[]): CameraDescription | null {
  return cameras.find((c) => c.lensDirection === 'front') ?? cameras[1] ?? null;
}

/** The camera view's logic: camera set-up, the start, the ten-second recording with its two prompts. */
export class CametaAuthViewController {
  readonly state = new CametaAuthViewState();
  camera: CameraController | null = null;
  private readonly audio: AudioCuePlayer;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(
    private readonly onVideo: (path: string) => void,
    private readonly recorder: CameraRecorder,
    private readonly api: Pick<SignInApi, 'apiUserFaceAction'>,
    private readonly feedback: Feedback,
  ) {
    this.audio = recorder.createAudioPlayer();
  }

  async onInitCamera(): Promise<void> {
    try {
      this.state.cameras = await this.recorder.availableCameras();
      const front = frontCamera(this.state.cameras);
      if (!front) {
        this.state.cameraMessage = noCameraText;
        return;
      }
      const camera = this.recorder.createController(front, { resolution: 'max', enableAudio: true });
      this.camera = camera;
      await camera.initialize();
      if (this.disposed) return;
      this.state.cameraReady = true;
    } catch (e) {
      LogUtil.e(`camera not opened: ${String(e)}`, 'FaceCheck');
      if (!this.disposed) this.state.cameraMessage = noCameraText;
    }
  }

  onConsent(): void {
    this.state.consent = !this.state.consent;
  }

  async onInitFaceAction(): Promise<void> {
    if (!this.state.consent) return this.feedback.toast(consentToast);
    if (this.state.recording) return;
    try {
      // The loading overlay stays until the recording runs or it is clear that it will not.
      const outcome = await this.feedback.loading(() => this.startRecording());
      if (outcome === 'noActions') this.feedback.error(actionFailedText);
      if (outcome === 'recording') this.timer = setInterval(() => this.onTick(), 1000);
    } catch (e) {
      LogUtil.e(`recording not started: ${String(e)}`, 'FaceCheck');
    }
  }

  /** Asks for the actions and starts the camera. */
  private async startRecording(): Promise<'failed' | 'noActions' | 'recording'> {
    const res = await this.api.apiUserFaceAction();
    const data = readAnswer('UserMethods.apiUserFaceAction', res, (answer) => (answer === null || answer === undefined ? '' : String(answer)));
    if (data === null) return 'failed';
    const actions = actionOrders[data.split(',')[0].trim()];
    // An empty answer and one of no known order both leave nothing to ask the user for.
    if (data === '' || !actions) return 'noActions';
    this.state.actions = actions;
    if (!this.camera || this.disposed) return 'failed';
    await this.camera.startVideoRecording();
    if (this.disposed) return 'failed';
    this.state.recording = true;
    return 'recording';
  }

  /** First prompt one second in, the second at five seconds left, the end at the eleventh tick. */
  onTick(): void {
    if (this.state.seconds <= 0) {
      this.cancelTimer();
      void this._onEndRecording();
      return;
    }
    this.state.seconds -= 1;
    if (this.state.seconds === 9) this.showPrompt(this.state.actions[0]);
    if (this.state.seconds === 5) this.showPrompt(this.state.actions[1]);
  }

  private showPrompt(prompt: string | undefined): void {
    if (prompt === undefined) return;
    this.state.prompt = prompt;
    void this.onAudioPlay(soundOf(prompt));
  }

  async onAudioPlay(path: string): Promise<void> {
    try {
      await this.audio.setAsset(path);
      if (this.disposed) return;
      void this.audio.play().catch((e) => LogUtil.e(`cue not played: ${String(e)}`, 'FaceCheck'));
    } catch (e) {
      LogUtil.e(`cue not loaded: ${String(e)}`, 'FaceCheck');
    }
  }

  async _onEndRecording(): Promise<void> {
    try {
      await this.audio.stop();
      if (!this.camera || this.disposed) return;
      const video = await this.camera.stopVideoRecording();
      if (this.disposed) return;
      this.onVideo(video.path);
    } catch (e) {
      LogUtil.e(`recording not finished: ${String(e)}`, 'FaceCheck');
    }
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Leaving the page: the camera, the timer and the sound end; nothing is submitted. */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    void this.camera?.dispose().catch(() => undefined);
    this.camera = null;
    void this.audio
      .stop()
      .then(() => this.audio.dispose())
      .catch(() => undefined);
  }
}
