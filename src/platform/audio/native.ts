import type { AudioPlatform } from './audio';
import { BrowserAudio } from './browser';

/** The phone shells play sounds in their web view, as a browser does. */
export class NativeAudio extends BrowserAudio {}

NativeAudio satisfies new () => AudioPlatform;
