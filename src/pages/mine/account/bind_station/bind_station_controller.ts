/*
 * Drives the pages for linking a station membership. Form edits all pass through onChangeForm,
 * which works out isSubmit again from phone and code, so the button state cannot lag behind the
 * fields. The look-up page hands its phone to the member page as a route argument, and confirming
 * there calls the shared toBind, which takes the linking pages off the stack.
 */
import { Controller } from '../../../../framework/controller';
import type { Navigator } from '../../../../framework/navigator';
import { PhoneForm } from '../../../../model/phone_form';
import type { ArgsOf } from '../../../../framework/route_map';
import { TextUtil } from '../../../../helpers/text_util';
import { BindStationInfoState, BindStationPhoneState, BindStationState } from './bind_station_state';
import { isSubmittable, toBind } from './to_bind';

export interface BindStationDeps {
  nav: Pick<Navigator, 'push' | 'pushAndRemoveUntil' | 'stack'>;
}

abstract class StationFormController<S extends { form: PhoneForm }> extends Controller {
  constructor(readonly state: S) {
    super();
  }

  /**
   * The isSubmit of the incoming form is overwritten, so callers can spread the old form without
   * resetting it.
   */
  onChangeForm(form: PhoneForm): void {
    this.state.form = new PhoneForm({ ...form, isSubmit: isSubmittable(form.phone, form.code) });
  }

  onChangePhone(text: string): void {
    // isSubmittable wants exactly 11 characters, so a twelfth is cut off here instead of turning
    // the button off.
    this.onChangeForm(new PhoneForm({ ...this.state.form, phone: text.slice(0, 11) }));
  }
}

export class BindStationController extends StationFormController<BindStationState> {
  constructor(private readonly deps: BindStationDeps) {
    super(new BindStationState());
  }

  onToggleNotice(): void {
    this.onChangeForm(new PhoneForm({ ...this.state.form, isChceked: !this.state.form.isChceked }));
  }

  toOtherPhone(): void {
    void this.deps.nav.push('/mine/bindVelmoStation/phone');
  }

  toBind(): Promise<unknown> {
    return toBind(this.deps.nav);
  }
}

export class BindStationPhoneController extends StationFormController<BindStationPhoneState> {
  constructor(private readonly deps: BindStationDeps) {
    super(new BindStationPhoneState());
  }

  onChangeCode(text: string): void {
    this.onChangeForm(new PhoneForm({ ...this.state.form, code: text.slice(0, 6) }));
  }

  /**
   * Despite its name this moves forward, to the member page. It checks isSubmit itself, so a call
   * with incomplete input does nothing.
   */
  toBack(): void {
    if (this.state.form.isSubmit)
      void this.deps.nav.push('/mine/bindVelmoStation/info', { phone: this.state.form.phone });
  }
}

/**
 * Has no form to edit, so it extends Controller directly and only keeps the looked-up phone for
 * the banner.
 */
export class BindStationInfoController extends Controller {
  readonly state = new BindStationInfoState();

  constructor(
    private readonly deps: BindStationDeps,
    private readonly args: ArgsOf<'/mine/bindVelmoStation/info'>,
  ) {
    super();
  }

  override onInit(): void {
    this.state.phone = this.args.phone;
  }

  get banner(): string {
    return `检索到澄屿驿站账号${TextUtil.splitPhoneNumber(this.state.phone)}下的会员信息如下，为保障您的账户安全和个人隐私,请确认是您本人后进行关联。`;
  }

  toBind(): Promise<unknown> {
    return toBind(this.deps.nav);
  }
}
