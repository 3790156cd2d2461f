/*
 * Edits one address text and hands it back as the result of the route. Nothing is saved here; the
 * page that opened the route decides what to do with the text.
 */
import { Controller } from '../../../../framework/controller';
import type { Navigator } from '../../../../framework/navigator';
import { TextController } from '../../../../components/text_controller';
import type { ArgsOf } from '../../../../framework/route_map';
import { LogUtil } from '../../../../helpers/log_util';

export class HealthAddressEditController extends Controller {
  readonly textController = new TextController();

  constructor(
    private readonly nav: Pick<Navigator, 'back'>,
    private readonly args: ArgsOf<'/mine/healthRecordsAddressEdit'>,
  ) {
    super();
  }

  override onInit(): void {
    // A missing address opens the editor with an empty field.
    this.textController.text = this.args.address ?? '';
  }

  onSubmitted(text: string): void {
    LogUtil.e(text, '详细地址');
    void this.nav.back(text);
  }
}
