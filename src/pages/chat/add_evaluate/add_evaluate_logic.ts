import { CodeType, type ApiResponse } from '../../../api/api_response';
import { unreadableText } from '../../../components/paged_list';
import type { DoctorMethod } from '../../../api/method/doctor_method';
import type { ChatInfoModel } from '../../../model/chat_info_model';
import type { ChatPatientForm } from '../../../model/custom_ext_data_model';
import { AddEvaluateForm, ElvaluteSatisfactionListModel, ElvaluteTagListModel } from '../../../model/evaluate_model';
import { mapOrEmpty, type JsonMap } from '../../../helpers/json_reader';
import { readAnswer } from '../../../api/read_answer';
import { AddEvaluteState } from './add_evaluate_state';

export interface AddEvaluteDeps {
  doctors: Pick<typeof DoctorMethod, 'apiEvaluateConfigs' | 'apiEvaluateTag' | 'apiFollow' | 'apiUnFollow' | 'apiEvaluateSubmit'>;
  /** The shared confirmation; true on "确认". */
  confirm: (content: string) => Promise<boolean>;
  /** Closes the sheet; true after a sent evaluation. */
  close: (sent: boolean) => void;
}

/**
 * The list's data without its entries that carry no "id": read, they would all become id 1 and
 * stand for whichever level or tag really has it.
 */
function withIds(data: unknown): JsonMap {
  const m = { ...mapOrEmpty(data) };
  if (Array.isArray(m.item)) m.item = m.item.filter((e) => e !== null && typeof e === 'object' && (e as JsonMap).id !== undefined && (e as JsonMap).id !== null);
  return m;
}

const failureOf = (res: ApiResponse): string => (res.codeType === CodeType.succeed ? unreadableText : (res.message ?? '网络连接中断'));

/** The header the sheet shows: the doctor (with follow), the pharmacist, or none. */
export type EvaluteHeader = 'doctor' | 'store' | 'none';

/** The evaluation of an ended consultation: levels and tags to choose, a remark, the follow button. */
export class AddEvaluteLogic {
  readonly state = new AddEvaluteState();
  private closed = false;

  constructor(
    private readonly deps: AddEvaluteDeps,
    readonly chatInfo: ChatInfoModel,
    readonly patientForm: ChatPatientForm,
  ) {
    this.state.follow = patientForm.doctorUser?.follow === true;
  }

  get header(): EvaluteHeader {
    const type = this.patientForm.evaluateType;
    return type === 2 ? 'doctor' : type === 3 ? 'store' : 'none';
  }

  /** Both lists start at once, neither waiting for the other. */
  start(): void {
    void this.onSatisfaction();
    void this.onTags();
  }

  /** A list that fails says so in place of its grid, with "重新加载" (`onReload`). */
  async onSatisfaction(): Promise<void> {
    this.state.levelsFailure = null;
    const res = await this.deps.doctors.apiEvaluateConfigs();
    if (this.closed) return;
    const list = readAnswer('apiEvaluateConfigs', res, (d) => ElvaluteSatisfactionListModel.fromJson(withIds(d)));
    if (!list) {
      this.state.levelsFailure = failureOf(res);
      return;
    }
    this.state.satisfactions = list.item;
    this.state.levelsLoaded = true;
  }

  async onTags(): Promise<void> {
    this.state.tagsFailure = null;
    const res = await this.deps.doctors.apiEvaluateTag();
    if (this.closed) return;
    const list = readAnswer('apiEvaluateTag', res, (d) => ElvaluteTagListModel.fromJson(withIds(d)));
    if (!list) {
      this.state.tagsFailure = failureOf(res);
      return;
    }
    this.state.tags = list.item;
  }

  /** "重新加载": the lists that failed, again. */
  onReload(): void {
    if (this.state.levelsFailure !== null) void this.onSatisfaction();
    if (this.state.tagsFailure !== null) void this.onTags();
  }

  /**
   * "提交评价" goes out once a satisfaction level is chosen: a rating without one would carry the
   * level 0, which no level is. Only a server that offers no levels at all lets it go without.
   */
  get canSubmit(): boolean {
    const s = this.state;
    if (s.form.evaluateConfigId !== 0) return true;
    return s.levelsLoaded && s.satisfactions.length === 0;
  }

  /** The follow button: follow, or unfollow after a confirmation. */
  onFollowTap(): Promise<void> {
    return this.state.follow ? this.onUnFollow() : this.onFollow();
  }

  async onFollow(): Promise<void> {
    const res = await this.deps.doctors.apiFollow(this.patientForm.doctorUser?.userId ?? 0);
    if (!this.closed && res.codeType === CodeType.succeed) this.state.follow = true;
  }

  async onUnFollow(): Promise<void> {
    const name = this.patientForm.doctorUser?.name ?? '';
    if (!(await this.deps.confirm(`您确定要取消对${name}的关注吗？`))) return;
    const res = await this.deps.doctors.apiUnFollow(this.patientForm.doctorUser?.userId ?? 0);
    if (!this.closed && res.codeType === CodeType.succeed) this.state.follow = false;
  }

  onUpdataForm(form: AddEvaluateForm): void {
    this.state.form = form;
    this.state.revision += 1;
  }

  /** One level at a time; a choice can move but not be removed. */
  onChooseLevel(id: number): void {
    this.onUpdataForm(new AddEvaluateForm({ ...this.state.form, evaluateConfigId: id }));
  }

  /** A tag is added once, in the order of choosing; tapping it again changes nothing. */
  onChooseTag(id: number): void {
    const form = this.state.form;
    if (form.tagList.includes(id)) return;
    this.onUpdataForm(new AddEvaluateForm({ ...form, tagList: [...form.tagList, id] }));
  }

  onRemark(text: string): void {
    this.onUpdataForm(new AddEvaluateForm({ ...this.state.form, evaluateDescription: text }));
  }

  async onSubmit(): Promise<void> {
    if (!this.canSubmit) return;
    const form = new AddEvaluateForm({
      ...this.state.form,
      businessId: this.chatInfo.bizId ?? null,
      businessType: this.chatInfo.bizType ?? null,
      targetUserId: this.chatInfo.targetUser?.userId ?? 0,
    });
    this.onUpdataForm(form);
    const res = await this.deps.doctors.apiEvaluateSubmit(form);
    if (res.codeType === CodeType.succeed) this.close(true);
  }

  close(sent = false): void {
    if (this.closed) return;
    this.closed = true;
    this.deps.close(sent);
  }
}
