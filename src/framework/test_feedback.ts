// The feedback service as the tests see it: a recorder handed to a controller in place of the app's
// `feedback`, and a swap of the app's own parts for the operation tests.
import { vi, type Mock } from 'vitest';
import { feedback, installFeedback, type Feedback, type LoadingOptions } from './feedback';

export type ShownKind = 'toast' | 'success' | 'error';

export interface RecordingFeedback extends Feedback {
  toast: Mock<(text: string, durationMs?: number) => void>;
  success: Mock<(text: string) => void>;
  error: Mock<(text: string) => void>;
  loginPrompt: Mock<() => Promise<void>>;
  /** Every toast in order, by the method that showed it. */
  readonly shown: [ShownKind, string][];
  /** The texts of the toasts, kinds left out. */
  texts(): string[];
  readonly loadings: LoadingOptions[];
  /** The questions asked with `confirm`; each is confirmed unless `confirmAnswer` is false. */
  readonly questions: string[];
  confirmAnswer: boolean;
  prompts: number;
}

/**
 * A feedback that records what it shows; its toasts and login prompt are spies as well. Given a log, every toast also goes there as
 * "toast …", "success …" or "error …" (and "loginPrompt"), in order with the test's other calls.
 */
export function recordingFeedback(log?: string[]): RecordingFeedback {
  const show = (kind: ShownKind, text: string) => {
    f.shown.push([kind, text]);
    log?.push(`${kind} ${text}`);
  };
  const f: RecordingFeedback = {
    shown: [],
    texts: () => f.shown.map(([, text]) => text),
    loadings: [],
    questions: [],
    confirmAnswer: true,
    prompts: 0,
    toast: vi.fn((text: string) => show('toast', text)),
    success: vi.fn((text: string) => show('success', text)),
    error: vi.fn((text: string) => show('error', text)),
    loading: (task, options = {}) => {
      f.loadings.push(options);
      return task();
    },
    loginPrompt: vi.fn(async () => {
      f.prompts += 1;
      log?.push('loginPrompt');
    }),
    confirm: async ({ content, onConfirm }) => {
      f.questions.push(content);
      if (f.confirmAnswer) onConfirm();
    },
  };
  return f;
}

/** Puts `parts` into the app's feedback for one test; the returned function puts the old ones back. */
export function swapFeedback(parts: Partial<Feedback>): () => void {
  const saved = { ...feedback };
  installFeedback(parts);
  return () => installFeedback(saved);
}
