import { CodeType, type ApiResponse } from '../../../api/api_response';
import { readAnswer } from '../../../api/read_answer';
import type { AddressMethod } from '../../../api/method/address_method';
import type { BirthMethods } from '../../../api/method/birth_methods';
import type { ActionChoice, VelMoActionDialogOptions } from '../../../components/dialogs/action_dialog';
import { unreadableText } from '../../../components/paged_list';
import { Controller } from '../../../framework/controller';
import type { Navigator } from '../../../framework/navigator';
import { AddressListModel, AddressModel } from '../../../model/address_model';
import { AwardType, type BirthdayGiftList } from '../../../model/birth_model';
import { parseIntText } from '../../../helpers/json_reader';
import type { UserModel } from '../../../model/user_model';
import { ReceiveState } from './receive_state';
import { type Feedback } from '../../../framework/feedback';

export interface ReceiveDeps {
  birth: Pick<typeof BirthMethods, 'apiGetGiftListAnswer' | 'apiGetIsBirthAnswer' | 'apiPostReceiveGift'>;
  address: Pick<typeof AddressMethod, 'apiList'>;
  profile: () => UserModel;
  /** The address list in its picking mode; settles with the picked address when it closes on a pick. */
  toAddressList: () => Promise<unknown>;
  nav: Pick<Navigator, 'push'>;
  actionDialog: (options: VelMoActionDialogOptions) => Promise<ActionChoice | undefined>;
  feedback: Feedback;
}

export const receivedNotice = '您已领取了本月生日礼物，“领取记录”可查看您已领取的礼物';
export const noGiftText = '暂无可领取的礼品';
export const needAddressText = '请先添加收货地址';
/** A claim while whether this month's gift is due could not be looked up. */
export const eligibilityFailedText = '领取资格获取失败，请稍后重试';

/** A failed answer in words: the server's message, or why nothing could be read. */
function failureText(res: ApiResponse): string {
  if (res.codeType === CodeType.succeed || res.failureKind === 'bad-data') return unreadableText;
  return res.message ?? '网络连接中断';
}

/** The greeting: the real name, a blank, "先生" for sex 1 or "女士" otherwise, and "：". */
export function greeting(profile: UserModel): string {
  return `${profile.realName} ${profile.sex === 1 ? '先生' : '女士'}：`;
}

/** What the claim sends: the gift id and the receiver; null when there is nothing to send. */
export interface ReceiveBody {
  giftId: number;
  name: string;
  phone: string;
  address: string;
}

const hasAddress = (a: AddressModel): boolean => a.id !== null;

export class ReceiveController extends Controller {
  readonly state = new ReceiveState();
  /** The loads of the opening, up to the start of the eligibility look-up. */
  private starting: Promise<void> = Promise.resolve();
  /** The first eligibility look-up; null until it starts. */
  private eligibility: Promise<void> | null = null;

  constructor(private readonly deps: ReceiveDeps) {
    super();
  }

  override onInit(): void {
    this.starting = this.start();
  }

  /** Address and configuration side by side; the eligibility once the configuration has arrived. */
  private async start(): Promise<void> {
    this.onGetAddressList();
    await this.loadConfig();
    this.state.profile = this.deps.profile();
    this.eligibility = this.checkIsBirth();
  }

  /** The gifts and rules; a configuration that could not be read is said, never shown as no gifts. */
  private async loadConfig(): Promise<void> {
    const { response, record } = await this.deps.birth.apiGetGiftListAnswer();
    if (record) {
      this.state.config = record;
      this.state.configFailure = null;
    } else {
      this.state.configFailure = failureText(response);
    }
  }

  /** "重新加载" of a configuration that failed to load. */
  async onRetry(): Promise<void> {
    this.state.configFailure = null;
    await this.loadConfig();
    if (this.state.isBirthFailed) await this.checkIsBirth();
  }

  /** The first saved address becomes the delivery address. */
  onGetAddressList(): void {
    void this.deps.address.apiList(1).then((res) => {
      const page = readAnswer('AddressMethod.apiList', res, AddressListModel.fromJson);
      const first = page?.item[0];
      if (first) this.state.address = first;
    });
  }

  async checkIsBirth(): Promise<void> {
    const { record } = await this.deps.birth.apiGetIsBirthAnswer();
    this.state.isBirthFailed = record === null;
    if (record) this.state.isBirth = record;
  }

  get gifts(): BirthdayGiftList[] {
    return this.state.config.birthdayGiftList;
  }

  get selectedGift(): BirthdayGiftList | null {
    return this.gifts[this.state.selectIndex] ?? null;
  }

  /** The address card shows for a physical gift only. */
  get showsAddress(): boolean {
    return this.selectedGift?.awardType === AwardType.real;
  }

  get hasAddress(): boolean {
    return hasAddress(this.state.address);
  }

  get buttonText(): string {
    return this.state.isBirth.receive ? '已领取' : '确认领取';
  }

  onChoosStore(index: number): void {
    this.state.selectIndex = index;
  }

  onUpdateAddress(address: AddressModel): void {
    this.state.address = address;
  }

  /** The address list; a pick comes back as its result. */
  async toAddress(): Promise<void> {
    const picked = await this.deps.toAddressList();
    if (picked instanceof AddressModel && hasAddress(picked)) this.onUpdateAddress(picked);
  }

  toRecord(): void {
    void this.deps.nav.push('/gift/record');
  }

  /**
   * The claim of the selected gift. A physical gift goes to the delivery address and its receiver;
   * the other kinds name the profile's receiver.
   */
  receiveBody(gift: BirthdayGiftList): ReceiveBody | null {
    const giftId = parseIntText(gift.id);
    if (giftId === null) return null;
    const { address, profile } = this.state;
    if (gift.awardType === AwardType.real) {
      if (!hasAddress(address)) return null;
      return { giftId, name: address.realName, phone: address.phone, address: address.address };
    }
    return { giftId, name: profile.realName, phone: profile.phone ?? '', address: address.address };
  }

  async receiveGift(): Promise<void> {
    // A tap before the eligibility has come waits for it: the default is no answer, not "not this month".
    await this.starting;
    this.eligibility ??= this.checkIsBirth();
    await this.eligibility;
    // Without the eligibility a claim would show an empty notice: ask again, and say when it still fails.
    if (this.state.isBirthFailed) await this.checkIsBirth();
    if (this.state.isBirthFailed) {
      this.deps.feedback.error(eligibilityFailedText);
      return;
    }
    const { isBirth } = this.state;
    if (isBirth.receive) {
      await this.deps.actionDialog({ title: '温馨提示', content: receivedNotice, confirmText: '确定', showCancel: false });
      return;
    }
    if (!isBirth.birthday) {
      await this.deps.actionDialog({ title: '温馨提示', content: isBirth.textTip, confirmText: '确定', showCancel: false });
      return;
    }
    const gift = this.selectedGift;
    if (!gift) {
      this.deps.feedback.error(noGiftText);
      return;
    }
    const body = this.receiveBody(gift);
    if (!body) {
      // A physical gift without an address: the card offers "添加收货地址".
      this.deps.feedback.error(gift.awardType === AwardType.real ? needAddressText : noGiftText);
      return;
    }
    const choice = await this.deps.actionDialog({
      title: `确认领取【${gift.awardName}】`,
      content: gift.awardType === AwardType.real ? '澄屿将在 3-5天内免费为您送货上门' : '澄屿会在 24 小时内发放到您的账号',
      confirmText: '确定',
      showCancel: false,
    });
    if (choice !== 'confirm') return;
    await this.claim(body);
  }

  private async claim(body: ReceiveBody): Promise<void> {
    const res: ApiResponse = await this.deps.birth.apiPostReceiveGift(body.giftId, body.name, body.phone, body.address);
    if (res.codeType === CodeType.succeed) {
      this.deps.feedback.success('领取成功！');
      void this.checkIsBirth();
    } else {
      this.deps.feedback.error(res.message ?? '网络连接中断');
    }
  }
}
