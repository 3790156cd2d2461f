import { Controller } from '../../framework/controller';
import type { ArgsOf } from '../../framework/route_map';
import { LogUtil } from '../../helpers/log_util';
import { WebviewState } from './webview_state';

/**
 * Whether `url` may be shown in the web view: an absolute http(s) address only. Anything else (a
 * `javascript:` or `data:` address, a relative path) would run in, or as, the app itself.
 */
export function isWebPageAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** An address fit for a log line: a login token in its query is masked. */
export function loggableUrl(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/gi, '$1***');
}

/** The web view's console lines. */
export const webLog = {
  navigation: (url: string) => LogUtil.e(`allowing navigation to ${loggableUrl(url)}`, 'webview'),
  started: (url: string) => LogUtil.e(`Page started loading: ${loggableUrl(url)}`, 'webview'),
  finished: (url: string) => LogUtil.e(`Page finished loading: ${loggableUrl(url)}`, 'webview'),
  failed: (url: string) => LogUtil.e(`Page failed to load: ${loggableUrl(url)}`, 'webview'),
};

export class WebviewController extends Controller {
  readonly state = new WebviewState();

  constructor(private readonly args: ArgsOf<'/webview'>) {
    super();
  }

  get title(): string {
    return this.state.title;
  }

  get url(): string {
    return this.state.url;
  }

  override onInit(): void {
    this.state.title = this.args.title;
    this.state.url = this.args.url;
    super.onInit();
  }
}
