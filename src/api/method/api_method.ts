// What every server operation shares: path building, the loading overlay and the outcome toasts, shown
// through the app's one feedback service. (Queries are written by the clients' serializeQuery; records
// are read with readAnswer.)
import { defaultLoadingAnimation, feedback, type Feedback } from '../../framework/feedback';
import { ApiResponse, CodeType } from '../api_response';
import { LogUtil } from '../../helpers/log_util';
import { mapOrEmpty } from '../../helpers/json_reader';

/**
 * One path segment holding `value`: percent-encoded so that no id or number can add a "/", a query or
 * a fragment. A value made only of dots would still be read as "." or ".." by URL parsers even when
 * encoded, so its dots are double-encoded and it reaches the server as a plain, unknown segment.
 */
export function pathSegment(value: string | number | bigint): string {
  const text = encodeURIComponent(String(value));
  if (/^\.+$/.test(text)) return text.replace(/\./g, '%252E');
  return text;
}

/**
 * A path from its literal pieces with every inserted value encoded as one segment:
 * apiPath`/v1/articles/${id}` .
 */
export function apiPath(pieces: TemplateStringsArray, ...values: (string | number | bigint)[]): string {
  let out = pieces[0];
  values.forEach((value, i) => {
    out += pathSegment(value) + pieces[i + 1];
  });
  return out;
}

export interface ToastFlags {
  showError?: boolean;
  showSucceed?: boolean;
  succeedText?: string;
}

/** The toast rows of an operation, by name. */
export const Toasts = {
  /** Error toast on failure, the login prompt on an expired login, nothing on success. */
  error: {} as ToastFlags,
  /** As `error`, plus the success toast. */
  errorSuccess: (succeedText: string): ToastFlags => ({ succeedText, showSucceed: true }),
  /** The success toast and the login prompt; no error toast. */
  success: (succeedText: string): ToastFlags => ({ succeedText, showSucceed: true, showError: false }),
  /** Only an expired login shows something. */
  loginOnly: { showError: false } as ToastFlags,
};

export interface CallOptions {
  /** The loading overlay: true for one without text, a text to show under the animation. */
  overlay?: boolean | string;
  lottieJson?: string;
  /** Leave out for no `ApiMethod.onToast` call. */
  toast?: ToastFlags;
}

/**
 * Shows the outcome of an answer through `to` (a controller's `feedback`): the success toast when
 * asked, the login prompt for an expired login, otherwise the error toast; yields the same response.
 */
export async function tellOutcome<T>(
  to: Pick<Feedback, 'success' | 'error' | 'loginPrompt'>,
  response: ApiResponse<T>,
  flags: ToastFlags = {},
): Promise<ApiResponse<T>> {
  const { showError = true, showSucceed = false, succeedText = '' } = flags;
  switch (response.codeType) {
    case CodeType.succeed:
      if (showSucceed) to.success(succeedText);
      break;
    case CodeType.login:
      // Shown (its code may still be loading) before the operation completes.
      await to.loginPrompt();
      break;
    default:
      if (showError) to.error(response.message ?? '网络连接中断');
  }
  return response;
}

export class ApiMethod {
  /** Shows the outcome of a call through the app's feedback and yields the same response. */
  static onToast<T>(response: ApiResponse<T>, flags: ToastFlags = {}): Promise<ApiResponse<T>> {
    return tellOutcome(feedback, response, flags);
  }

  /**
   * One operation's request: `send` starts it (inside the overlay when asked), the answer map is
   * parsed, and the row's toasts are shown. Never throws for a failed request.
   */
  static async call<T = unknown>(send: () => Promise<unknown>, options: CallOptions = {}): Promise<ApiResponse<T>> {
    const { overlay, lottieJson, toast } = options;
    // The clients never throw, but a preparation inside `send` (encoding a video) may: that is a
    // failed call like any other, not an exception for the page.
    const guarded = async (): Promise<unknown> => {
      try {
        return await send();
      } catch (e) {
        LogUtil.e(String(e), '请求准备失败');
        return { code: -1, message: null, statusCode: null };
      }
    };
    const answer =
      overlay === undefined || overlay === false
        ? await guarded()
        : await feedback.loading(guarded, { text: typeof overlay === 'string' ? overlay : '', lottieJson: lottieJson ?? defaultLoadingAnimation });
    const response = ApiResponse.fromJson<T>(mapOrEmpty(answer));
    if (toast) await ApiMethod.onToast(response, toast);
    return response;
  }
}
