import { CodeType } from '../../../api/api_response';
import type { DoctorMethod } from '../../../api/method/doctor_method';
import type { ChatInfoModel } from '../../../model/chat_info_model';
import type { ChatPatientForm } from '../../../model/custom_ext_data_model';
import { AddEvaluateForm, ElvaluteSatisfactionListModel, ElvaluteTagListModel } from '../../../model/evaluate_model';
import { mapOrEmpty } from '../../../model/json_reader';
import { readAnswer } from '../chat_records';
import { AddEvaluteState } from './add_evalute_state';

export interface AddEvaluteDeps {
  doctors: Pick<typeof DoctorMethod, 'apiEvaluateConfigs' | 'apiEvaluateTag' | 'apiFollow' | 'apiUnFollow' | 'apiEvaluateSubmit'>;
  /** The shared confirmation; true on "确认". */
  confirm: (content: string) => Promise<boolean>;
  /** Closes the sheet; true after a sent evaluation. */
  close: (sent: boolean) => void;
}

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

  async onSatisfaction(): Promise<void> {
    const res = await this.deps.doctors.apiEvaluateConfigs();
    if (this.closed || res.codeType !== CodeType.succeed) return;
    const list = readAnswer(res, 'apiEvaluateConfigs', (d) => ElvaluteSatisfactionListModel.fromJson(mapOrEmpty(d)));
    if (list) this.state.satisfactions = list.item;
  }

  async onTags(): Promise<void> {
    const res = await this.deps.doctors.apiEvaluateTag();
    if (this.closed || res.codeType !== CodeType.succeed) return;
    const list = readAnswer(res, 'apiEvaluateTag', (d) => ElvaluteTagListModel.fromJson(mapOrEmpty(d)));
    if (list) this.state.tags = list.item;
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
