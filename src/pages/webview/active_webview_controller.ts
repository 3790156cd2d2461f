import { Controller } from '../../framework/controller';
import type { TokenModel } from '../../model/token_model';
import type { ArgsOf } from '../../framework/route_map';
import { LogUtil } from '../../helpers/log_util';
import { WebviewState } from './webview_state';

export const activeAddressPath = '/test-resident-lottery/#/pages/address/index';

export interface ActiveWebviewDeps {
  tokenModel: () => TokenModel;
  webHost: () => string;
  activeSuffix: () => string;
  /** Opens the address editor in the web page's place; `onMethod` runs when the editor closes. */
  editAddress: (options: { id: number; isToRoute: boolean; isOff: boolean; onMethod: () => void }) => Promise<unknown>;
  /** Opens an activity page. */
  open: (args: { title: string; url: string }) => Promise<unknown>;
}

const decimalId = /^\s*\d+\s*$/;

export class ActiveWebviewController extends Controller {
  readonly state = new WebviewState();
  readonly tokenModel: TokenModel;

  constructor(
    private readonly deps: ActiveWebviewDeps,
    private readonly args: ArgsOf<'/active_webview'>,
  ) {
    super();
    this.tokenModel = deps.tokenModel();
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

  /** The activity's address page, signed in with the token as an encoded query value. */
  addressPageUrl(): string {
    const token = this.tokenModel.token ?? '';
    return `${this.deps.webHost()}${activeAddressPath}?token=${encodeURIComponent(token)}${this.deps.activeSuffix()}`;
  }

  /** A script-channel message: the id of an address to edit, as a decimal text. */
  readonly onChannelMessage = (message: string): void => {
    LogUtil.e(message, 'js发过来的消息');
    if (!decimalId.test(message)) return;
    const id = Number(message.trim());
    if (!Number.isSafeInteger(id)) return;
    void this.deps.editAddress({
      id,
      isToRoute: true,
      isOff: true,
      onMethod: () => void this.deps.open({ title: '地址选择', url: this.addressPageUrl() }),
    });
  };
}
