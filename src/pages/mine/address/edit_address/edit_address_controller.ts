import { CodeType } from '../../../../api/api_response';
import { tellOutcome } from '../../../../api/method/api_method';
import type { AddressMethod } from '../../../../api/method/address_method';
import { readAnswer } from '../../../../api/read_answer';
import { loadFailureOf } from '../../../../components/paged_list';
import type { ActionChoice, VelMoActionDialogOptions } from '../../../../components/dialogs/action_dialog';
import { regionText, type RegionChoice } from '../../../../components/region_data';
import { Controller } from '../../../../framework/controller';
import type { Navigator } from '../../../../framework/navigator';
import { AddressModel, type AddressInit } from '../../../../model/address_model';
import type { ArgsOf } from '../../../../framework/route_map';
import { isMobile } from '../../../../helpers/validators';
import { isSearchResult, type SearchDetailAddressResult } from '../search_detail_address/search_detail_address_controller';
import { EditAddressState } from './edit_address_state';
import { type Feedback } from '../../../../framework/feedback';

export interface EditAddressDeps {
  address: Pick<typeof AddressMethod, 'apiDetail' | 'apiAdd' | 'apiEdit' | 'apiDelete'>;
  nav: Pick<Navigator, 'push' | 'back'>;
  /** The province/city/district picker, opened at the names given. */
  pickRegion: (names: readonly string[]) => Promise<RegionChoice | null>;
  /** A district's code by its names, or null. */
  districtCodeOf: (province: string, city: string, district: string) => Promise<string | null>;
  actionDialog: (options: VelMoActionDialogOptions) => Promise<ActionChoice | undefined>;
  feedback: Feedback;
}

// A name or address of blanks names nobody and nowhere.
const filled = (text: string): boolean => text.trim() !== '';

export class EditAddressController extends Controller {
  readonly state = new EditAddressState();
  private saving = false;

  constructor(
    private readonly deps: EditAddressDeps,
    private readonly args: ArgsOf<'/mine/editAddress'>,
  ) {
    super();
  }

  override onInit(): void {
    const id = this.args.id;
    if (id !== undefined && id !== null) void this.onInitDetail(id);
  }

  get title(): string {
    return this.state.isEdit || !this.opensEmpty ? '编辑地址' : '新增地址';
  }

  /** Opened to add: typing starts in the name field. */
  get opensEmpty(): boolean {
    return this.args.id === undefined || this.args.id === null;
  }

  async onInitDetail(id: number): Promise<void> {
    const res = await this.deps.address.apiDetail(String(id));
    const record = readAnswer('AddressMethod.apiDetail', res, AddressModel.fromJson);
    // The address to edit did not come: the page says why rather than offering an empty form,
    // whose "添加" would save a second address.
    if (!record) {
      this.state.loadFailure = loadFailureOf(res);
      return;
    }
    this.state.loadFailure = null;
    this.state.nameController.setText(record.realName);
    this.state.doorController.setText(record.doorAddress);
    this.state.phoneController.setText(record.phone);
    this.state.isEdit = true;
    this.state.isDefault = record.defaultAddress === 1;
    this.onChangeForm(record);
  }

  /** "重新加载" of the failure view. */
  onReload(): void {
    const id = this.args.id;
    if (id === undefined || id === null) return;
    this.state.loadFailure = null;
    void this.onInitDetail(id);
  }

  /** Name, phone, region and detail address are filled (blanks alone do not count). */
  validField(): boolean {
    const r = this.state.record;
    this.state.canSave = filled(r.realName) && filled(r.phone) && filled(r.areaName) && filled(r.address);
    return this.state.canSave;
  }

  secondValidField(): boolean {
    if (isMobile(this.state.record.phone)) return true;
    this.deps.feedback.toast('请输入正确的手机号');
    return false;
  }

  onChangeForm(record: AddressModel): void {
    this.state.record = record;
    this.validField();
  }

  private patch(change: Partial<AddressInit>): void {
    this.onChangeForm(new AddressModel({ ...this.state.record, ...change }));
  }

  onNameChanged(text: string): void {
    this.patch({ realName: text });
  }

  onPhoneChanged(text: string): void {
    this.patch({ phone: text });
  }

  onDoorChanged(text: string): void {
    this.patch({ doorAddress: text });
  }

  onChangeSetDefault(): void {
    this.state.isDefault = !this.state.isDefault;
  }

  async selectCityAddress(): Promise<void> {
    const current = this.state.record.areaName;
    const choice = await this.deps.pickRegion(current ? current.split(' ') : []);
    if (!choice) return;
    this.patch({ areaName: regionText(choice), areaCode: Number.parseInt(choice.code, 10) });
  }

  async toSearchDetailAddress(): Promise<void> {
    const region = this.state.record.areaName;
    if (region === '') {
      await this.deps.actionDialog({ content: '请先选择您所在的省市区', showCancel: false, confirmText: '确认' });
      return;
    }
    const result = await this.deps.nav.push('/mine/searchDetailAddress', { region });
    if (isSearchResult(result)) await this.onUpdateAddress(result);
  }

  /**
   * The search's detail address and region. A district switched there comes with its own code,
   * so the saved code always names the saved district. An empty address is nothing taken: the
   * form keeps what it had.
   */
  async onUpdateAddress(result: SearchDetailAddressResult): Promise<void> {
    if (result.addr === '') return;
    let areaCode = this.state.record.areaCode;
    if (result.region !== this.state.record.areaName) {
      const [province = '', city = '', district = ''] = result.region.split(' ');
      const code = await this.deps.districtCodeOf(province, city, district);
      if (code !== null) areaCode = Number.parseInt(code, 10);
    }
    this.patch({ address: result.addr, areaName: result.region, areaCode });
  }

  async onEditAddress(): Promise<void> {
    // Opened to edit: nothing is saved before the address to edit is there (it would be added anew).
    if (!this.opensEmpty && !this.state.isEdit) return;
    if (!this.validField() || this.saving) return;
    if (!this.secondValidField()) return;
    const record = new AddressModel({ ...this.state.record, defaultAddress: this.state.isDefault ? 1 : 0 });
    this.state.record = record;
    this.saving = true;
    try {
      const res = this.state.isEdit ? await this.deps.address.apiEdit(record) : await this.deps.address.apiAdd(record);
      if (res.codeType !== CodeType.succeed) {
        void tellOutcome(this.deps.feedback, res);
        return;
      }
      this.deps.feedback.success(this.state.isEdit ? '修改成功' : '添加成功');
      await this.deps.nav.back(true);
    } finally {
      this.saving = false;
    }
  }

  async onDeleteAddress(): Promise<void> {
    if (!this.state.isEdit) return;
    const choice = await this.deps.actionDialog({ content: '确定删除该地址吗？', cancelText: '取消', confirmText: '确认' });
    if (choice !== 'confirm') return;
    const res = await this.deps.address.apiDelete(this.state.record);
    if (res.codeType !== CodeType.succeed) {
      void tellOutcome(this.deps.feedback, res);
      return;
    }
    this.deps.feedback.success('删除成功');
    await this.deps.nav.back(true);
  }

  /** Every way out of the form tells the opener to reload. */
  onBack(): void {
    void this.deps.nav.back(true);
  }
}
