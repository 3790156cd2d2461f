/*
 * Holds the logic of the surgical history page: it loads a family member's entries, edits them in
 * memory and sends the whole list on save. The yes/no answer takes a separate path and is written
 * as soon as it changes. Edits replace entries in the state's list instead of changing them, and
 * callers go on with the returned object. Saving depends on a successful load, so onInit has to
 * run first.
 */
import { runInAction } from 'mobx';
import { ApiResponse, CodeType } from '../../../../../api/api_response';
import type { HealthMethod } from '../../../../../api/method/health_method';
import { Controller } from '../../../../../framework/controller';
import type { Navigator } from '../../../../../framework/navigator';
import { SurgicalHistoryItemModel, SurgicalHistoryModel } from '../../../../../model/surgical_history_model';
import type { ArgsOf } from '../../../../../framework/route_map';
import { DateUtil } from '../../../../../helpers/date_util';
import { SurgicalHistoryState } from './surgical_history_state';
import { readAnswer } from '../../../../../api/read_answer';
import { unreadableText } from '../../../../../components/paged_list';
import { type Feedback } from '../../../../../framework/feedback';
import { tellOutcome } from '../../../../../api/method/api_method';

export interface SurgicalHistoryDeps {
  health: Pick<typeof HealthMethod, 'apiGetSurgicalHistory' | 'apiUpdateIsHaveSurgicalHistory' | 'apiSaveSurgicalList'>;
  nav: Pick<Navigator, 'back'>;
  feedback: Feedback;
  /**
   * A function, not a fixed date, so the current month is read when an entry is added.
   */
  now: () => Date;
}

export class SurgicalHistoryController extends Controller {
  readonly state = new SurgicalHistoryState();

  constructor(
    private readonly deps: SurgicalHistoryDeps,
    private readonly args: ArgsOf<'/mine/surgicalHistory'>,
  ) {
    super();
  }

  override onInit(): void {
    // Only a stored 1 selects 1; null or another value selects 0.
    this.state.isHave = this.args.is_have_surgical_history === 1 ? 1 : 0;
    this.state.familyMemberId = this.args.family_member_id;
    // Comes after the member id is set, because the load reads it from the state.
    void this.onInitList();
  }

  /**
   * Also serves as the second try after a failure. Call it again only while nothing has loaded: it
   * puts the current list behind the loaded one, so a repeat after success would show two stored
   * entries as four.
   */
  async onInitList(): Promise<void> {
    const res = await this.deps.health.apiGetSurgicalHistory(String(this.state.familyMemberId));
    runInAction(() => {
      const model = readAnswer('HealthMethod.apiGetSurgicalHistory', res, SurgicalHistoryModel.fromJson);
      if (!model) {
        // The code is forced to error because loadFailed ignores a succeeded one, and the page
        // would then offer no retry.
        this.state.response = res.failureKind === 'bad-data' ? new ApiResponse({ ...res, codeType: CodeType.error, message: unreadableText }) : res;
        return;
      }
      // Entries edited on the page before a second try stay after the loaded ones.
      const added = this.state.list;
      this.state.list = [...(model.item ?? []), ...added];
      this.state.loaded = true;
      this.state.response = res;
    });
  }

  /** Saved at once; a failure keeps the selection where it was. */
  async cheackRadio(value: number): Promise<void> {
    if (value === this.state.isHave) return;
    const res = await this.deps.health.apiUpdateIsHaveSurgicalHistory(value, this.state.familyMemberId);
    if (res.codeType === CodeType.succeed) runInAction(() => (this.state.isHave = value));
    else void tellOutcome(this.deps.feedback, res);
  }

  addSurgicalHistory(): void {
    const month = DateUtil.formatDate(this.deps.now(), { format: 'YYYY-MM' });
    runInAction(() => (this.state.list = [...this.state.list, new SurgicalHistoryItemModel(null, '', month)]));
  }

  /**
   * Compares by object, not by content, so of two identical new entries only the given one goes.
   */
  deleteSurgicalHistory(item: SurgicalHistoryItemModel): void {
    runInAction(() => (this.state.list = this.state.list.filter((i) => i !== item)));
  }

  /**
   * Keeps the entry's position. If the item is no longer in the list, the list's entries stay the
   * same although next is still returned.
   */
  private replace(item: SurgicalHistoryItemModel, next: SurgicalHistoryItemModel): SurgicalHistoryItemModel {
    runInAction(() => (this.state.list = this.state.list.map((i) => (i === item ? next : i))));
    return next;
  }

  onSubmitted(text: string, item: SurgicalHistoryItemModel): SurgicalHistoryItemModel {
    return this.replace(item, new SurgicalHistoryItemModel(item.id, text, item.surgicalTime));
  }

  /**
   * Takes the month as 1 to 12 and shifts it for Date, which counts from 0: 2026 and 9 give
   * September 1 and '2026-09'. Using day 1 avoids rolling over into the next month.
   */
  confimTimeDatePicker(year: number, month: number, item: SurgicalHistoryItemModel): SurgicalHistoryItemModel {
    return this.replace(item, new SurgicalHistoryItemModel(item.id, item.surgicalName, DateUtil.formatDate(new Date(year, month - 1, 1), { format: 'YYYY-MM' })));
  }

  /** Sends the whole list once it loaded; a failure shows its message and keeps the page as it is. */
  async saveSurgicalHistory(): Promise<void> {
    // The saving flag drops a second tap while a request is still running.
    if (!this.state.loaded || this.state.saving) return;
    runInAction(() => (this.state.saving = true));
    const res = await this.deps.health.apiSaveSurgicalList(this.state.list, this.state.familyMemberId);
    // Cleared before the outcome is looked at, so a failed save can be tried again.
    runInAction(() => (this.state.saving = false));
    if (res.codeType === CodeType.succeed) {
      this.deps.feedback.success('保存成功');
      await this.deps.nav.back(true);
      return;
    }
    void tellOutcome(this.deps.feedback, res);
  }
}
