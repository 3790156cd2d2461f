import { BrowserCameraRecorder } from './browser';

// The phone shells' web views offer getUserMedia and MediaRecorder themselves (the shells grant the
// camera and microphone permissions), so the browser implementation serves them as it is.
export class NativeCameraRecorder extends BrowserCameraRecorder {}
