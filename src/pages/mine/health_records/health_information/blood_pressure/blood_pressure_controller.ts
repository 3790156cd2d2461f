import { runInAction } from 'mobx';
import { ApiResponse, CodeType } from '../../../../../api/api_response';
import type { HealthMethod } from '../../../../../api/method/health_method';
import { Controller } from '../../../../../framework/controller';
import type { Navigator } from '../../../../../framework/navigator';
import { BloodPressureAddModel, BloodPressureRecordModel } from '../../../../../model/blood_pressure_record_model';
import { DateUtil } from '../../../../../helpers/date_util';
import { diastolicRange, readingProblem, systolicRange } from '../health_checks';
import { BloodPressureState } from './blood_pressure_state';
import { readAnswer } from '../../../../../api/read_answer';
import { unreadableText } from '../../../../../components/paged_list';
import { type Feedback } from '../../../../../framework/feedback';

export { diastolicRange, systolicRange };

export interface BloodPressureDeps {
  health: Pick<typeof HealthMethod, 'apiBoolPressurerList' | 'apiSaveBloodPressure'>;
  nav: Pick<Navigator, 'push' | 'back'>;
  feedback: Feedback;
  now: () => Date;
}

export class BloodPressureController extends Controller {
  readonly state = new BloodPressureState();
  private loadSeq = 0;

  constructor(
    private readonly deps: BloodPressureDeps,
    familyMemberId: number,
  ) {
    super();
    this.state.familyMemberId = familyMemberId;
  }

  override onInit(): void {
    this.presetAdd();
  }

  /** Each opening of the add page starts from the present time, 80 and 60, as its rulers do. */
  presetAdd(): void {
    runInAction(() => {
      this.state.addParams = new BloodPressureAddModel(
        DateUtil.formatDate(this.deps.now()),
        String(systolicRange.start),
        String(diastolicRange.start),
        this.state.familyMemberId,
      );
      this.state.saveResponse = null;
    });
  }

  async onInitList(): Promise<void> {
    const seq = ++this.loadSeq;
    const res = await this.deps.health.apiBoolPressurerList(this.state.familyMemberId);
    if (seq !== this.loadSeq) return;
    runInAction(() => {
      const page = readAnswer('HealthMethod.apiBoolPressurerList', res, BloodPressureRecordModel.fromJson);
      if (page) {
        this.state.list = page.item ?? [];
        this.state.response = this.state.list.length === 0 ? new ApiResponse({ ...res, codeType: CodeType.empty }) : res;
      } else if (res.failureKind !== 'bad-data') {
        this.state.response = res;
      } else if (this.state.list.length === 0) {
        // Readings already shown stay; with none the page says the answer could not be read.
        this.state.response = new ApiResponse({ ...res, codeType: CodeType.error, message: unreadableText });
      }
    });
  }

  onRefresh(): Promise<void> {
    return this.onInitList();
  }

  /** Every reading comes in one answer. */
  onLoading(): Promise<'noMore'> {
    return Promise.resolve('noMore');
  }

  selectRulerParams(value: number, kind: number): void {
    runInAction(() => {
      const p = this.state.addParams;
      this.state.addParams = new BloodPressureAddModel(p.bloodPressureTime, kind === 1 ? String(value) : p.highPressure, kind === 1 ? p.lowPressure : String(value), p.familyMemberId);
    });
  }

  /** The picker has no seconds: a picked time ends in ":00". */
  confimTimeDatePicker(date: Date): void {
    const text = DateUtil.formatDate(date);
    runInAction(() => {
      const p = this.state.addParams;
      this.state.addParams = new BloodPressureAddModel(text, p.highPressure, p.lowPressure, p.familyMemberId);
    });
  }

  async toAdd(): Promise<void> {
    if ((await this.deps.nav.push('/mine/bloodPressureAdd')) === true) await this.onRefresh();
  }

  /** The latest time the picker offers: a reading is never taken in the future. */
  latestPickable(): Date {
    return this.deps.now();
  }

  /**
   * One save at a time. A reading no meter gives (the systolic not above the diastolic, a value
   * out of range, a time to come) is refused with its reason and not sent. A failure keeps the
   * page and its values and says why: the server's reason, else "保存失败".
   */
  async saveBloodPressure(): Promise<void> {
    if (this.state.saving) return;
    const problem = readingProblem(this.state.addParams, this.deps.now());
    if (problem) {
      this.deps.feedback.error(problem);
      return;
    }
    runInAction(() => (this.state.saving = true));
    const res = await this.deps.health.apiSaveBloodPressure(this.state.addParams);
    runInAction(() => {
      this.state.saving = false;
      this.state.saveResponse = res;
    });
    if (res.codeType === CodeType.succeed) {
      this.deps.feedback.success('保存成功');
      await this.deps.nav.back(true);
      return;
    }
    this.deps.feedback.error(res.codeType === CodeType.error && res.message ? res.message : '保存失败');
  }
}
