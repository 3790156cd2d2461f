import { Directory, Filesystem } from '@capacitor/filesystem';
import { BrowserCameraRecorder } from './browser';
import type { CameraRecorder } from './recorder';

// The phone shells' web views offer getUserMedia and MediaRecorder themselves (the shells grant the
// camera and microphone permissions); the recording is written to the cache folder, where the
// media layer's compression and base64 steps read files by path.
export class NativeCameraRecorder extends BrowserCameraRecorder {
  protected override async keepRecording(blob: Blob, type: string): Promise<string> {
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    const name = `face_${Date.now()}.${type.includes('mp4') ? 'mp4' : 'webm'}`;
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: btoa(binary),
      directory: Directory.Cache,
    });
    return uri;
  }
}

NativeCameraRecorder satisfies new () => CameraRecorder;
