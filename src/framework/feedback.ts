// What the app tells the user while it works: toasts, the loading overlay, the login prompt and the
// question before an operation. One service: controllers get `feedback` through their binding, the
// server operations show their overlay, toasts and login prompt through the same one. Start-up puts
// in the shared dialogs (components/dialogs/operation_ui.ts); until then loading is the bare mask.
import { Overlay } from './overlay';

/** The loading overlay's animation unless another is asked for. */
export const defaultLoadingAnimation = 'assets/lottie/loading.json';

export interface LoadingOptions {
  /** A text under the animation. */
  text?: string;
  /** Another animation than the default one. */
  lottieJson?: string;
}

export interface Feedback {
  /** A plain toast; a long text may ask to stay longer than the usual two seconds. */
  toast(text: string, durationMs?: number): void;
  success(text: string): void;
  error(text: string): void;
  /** Runs `task` under the loading overlay, hidden before anything else happens. */
  loading<T>(task: () => Promise<T>, options?: LoadingOptions): Promise<T>;
  /** The login prompt; settles once it is on its way to the screen, not when it is answered. */
  loginPrompt(): Promise<void>;
  /** A question with "取消" and "确认"; settles once it is on screen. */
  confirm(options: { content: string; onConfirm: () => void }): Promise<void>;
}

export const feedback: Feedback = {
  toast: (text, durationMs) => Overlay.toast(text, durationMs),
  success: (text) => Overlay.success(text),
  error: (text) => Overlay.error(text),
  loading: (task, options = {}) => Overlay.withLoading(task, options.text ?? ''),
  loginPrompt: async () => {},
  confirm: async () => {},
};

/** Puts in the dialogs the app shows (start-up), or recorders (tests); callers holding `feedback` see them at once. */
export function installFeedback(parts: Partial<Feedback>): void {
  Object.assign(feedback, parts);
}
