import { runInAction } from 'mobx';
import { CodeType } from '../../api/api_response';
import type { DoctorMethod } from '../../api/method/doctor_method';
import { Controller } from '../../framework/controller';
import type { Navigator } from '../../framework/navigator';
import { AddChatForm } from '../../model/add_chat_form';
import { DoctorFollowModel, DoctorModel } from '../../model/doctor_model';
import { EvaluateListModel } from '../../model/evaluate_model';
import { mapOf } from '../../helpers/json_reader';
import type { ArgsOf } from '../../framework/route_map';
import { LogUtil } from '../../helpers/log_util';
import { loadFailureOf } from '../../components/paged_list';
import { readAnswer } from '../../api/read_answer';
import { DoctorDetailState } from './doctor_detail_state';

export interface DoctorDetailDeps {
  doctors: Pick<typeof DoctorMethod, 'apiGetDetail' | 'apiEvaluates' | 'apiGetFollowStatus' | 'apiFollow' | 'apiUnFollow'>;
  /** The shared confirmation ("温馨提示", "取消" and "确认"); `onConfirm` runs after "确认". */
  confirm: (options: { content: string; onConfirm: () => void }) => void;
  previewImage: (key: string) => void;
  /** The consultation start: shows its dialog and returns at once. */
  startConsultation: (form: AddChatForm) => void;
  nav: Pick<Navigator, 'back'>;
}

export class DoctorDetailController extends Controller {
  readonly state = new DoctorDetailState();

  constructor(
    private readonly deps: DoctorDetailDeps,
    private readonly args: Partial<ArgsOf<'/doctor/detail'>>,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Pages of other families, push messages and scanned codes open this route by name too.
    const id = this.args.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) return;
    this.state.doctor.id = id;
    this.loadAll(id);
  }

  private loadAll(id: number): void {
    void this.onInitDetail(id);
    void this.onEvaluates(id);
    void this.onInitFollowStatus(id);
  }

  /** "重新加载" of the failure view: the doctor, its evaluations and the follow status again. */
  onReload(): void {
    const id = this.args.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) return;
    this.state.loadFailure = null;
    this.loadAll(id);
  }

  async onInitDetail(id: number): Promise<void> {
    const res = await this.deps.doctors.apiGetDetail(id);
    const doctor = readAnswer('DoctorMethod.apiGetDetail', res, (d) => DoctorModel.fromJson(mapOf(d, 'DoctorModel')));
    // A doctor that failed to load is no doctor: the page says why and offers to load it again.
    if (!doctor) {
      if (!this.state.doctorLoaded) runInAction(() => (this.state.loadFailure = loadFailureOf(res)));
      return;
    }
    runInAction(() => {
      // A record without an id keeps the one the page was opened with, so follow and consult still work.
      doctor.id ??= id;
      this.state.doctor = doctor;
      this.state.doctorLoaded = true;
      this.state.loadFailure = null;
    });
  }

  /** The first ten evaluations; no more are ever loaded. */
  async onEvaluates(id: number): Promise<void> {
    runInAction(() => (this.state.evaluatesFailure = null));
    const res = await this.deps.doctors.apiEvaluates(id);
    const page = readAnswer('DoctorMethod.apiEvaluates', res, (d) => EvaluateListModel.fromJson(mapOf(d, 'EvaluateListModel')));
    runInAction(() => {
      if (page) this.state.evaluates = page.item;
      // A failure is not "no evaluations".
      else this.state.evaluatesFailure = loadFailureOf(res);
    });
  }

  /** "重新加载" of the evaluations. */
  onReloadEvaluates(): void {
    const id = this.state.doctor.id;
    if (id !== null) void this.onEvaluates(id);
  }

  async onInitFollowStatus(id: number): Promise<void> {
    const res = await this.deps.doctors.apiGetFollowStatus(id);
    const follow = readAnswer('DoctorMethod.apiGetFollowStatus', res, (d) => DoctorFollowModel.fromJson(mapOf(d, 'DoctorFollowModel')));
    if (!follow) return;
    LogUtil.e(follow.toJson(), '关注状态');
    runInAction(() => (this.state.followed = follow.hasFollow));
  }

  /** The follow button: follows at once, asks before unfollowing; nothing before the doctor is there. */
  onFollowButton(): void {
    if (!this.state.doctorLoaded) return;
    if (this.state.followed) this.onUnFollow();
    else void this.onFollow();
  }

  async onFollow(): Promise<void> {
    const id = this.state.doctor.id;
    if (id === null || !this.state.doctorLoaded) return;
    const res = await this.deps.doctors.apiFollow(id);
    if (res.codeType === CodeType.succeed) runInAction(() => (this.state.followed = true));
  }

  onUnFollow(): void {
    const id = this.state.doctor.id;
    if (id === null || !this.state.doctorLoaded) return;
    this.deps.confirm({
      content: `您确定要取消对${this.state.doctor.realName ?? ''}的关注吗？`,
      onConfirm: () => void this.unfollow(id),
    });
  }

  onDoctorChat(): void {
    if (!this.state.doctorLoaded) return;
    this.deps.startConsultation(new AddChatForm(3, this.state.doctor.id, 1));
  }

  onPreviewAvatar(): void {
    this.deps.previewImage(this.state.doctor.avatar ?? '');
  }

  onBack(): void {
    void this.deps.nav.back();
  }

  private async unfollow(id: number): Promise<void> {
    const res = await this.deps.doctors.apiUnFollow(id);
    if (res.codeType === CodeType.succeed) runInAction(() => (this.state.followed = false));
  }
}
