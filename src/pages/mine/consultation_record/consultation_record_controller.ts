/*
 * Loads the user's consultation orders page by page and reloads them when a filter changes.
 * Starting up asks for the family members first and then for the records, so the patient menu is
 * normally filled before the list. The paged list calls back into a fetch function that reads the
 * chosen filters from the state at that moment; a filter change therefore sets the index first and
 * refreshes afterwards.
 */
import { runInAction } from 'mobx';
import type { FamilyMethod } from '../../../api/method/family_method';
import type { HealthMethod } from '../../../api/method/health_method';
import { PagedList, pageAnswerOf } from '../../../components/paged_list';
import { Controller } from '../../../framework/controller';
import { FamilyModel } from '../../../model/family_model';
import { RecordFormatError, intOr, mapOf } from '../../../helpers/json_reader';
import { VisitRecordItemModel } from '../../../model/visit_record_item_model';
import { readAnswer } from '../../../api/read_answer';
import { ConsultationRecordState } from './consultation_record_state';

export interface ConsultationRecordDeps {
  family: Pick<typeof FamilyMethod, 'apiList'>;
  health: Pick<typeof HealthMethod, 'apiSeeDoctorRelcordList'>;
  toPrescriptions: () => void;
}

/**
 * Strict on purpose of the view: a page whose "item" is not an array throws instead of passing for
 * an empty list. An unreadable total falls back to 0.
 */
function readRecordPage(data: unknown): { total: number; item: VisitRecordItemModel[] } {
  const page = mapOf(data, 'VisitRecordListModel');
  if (!Array.isArray(page.item)) throw new RecordFormatError('VisitRecordListModel', 'item');
  return { total: intOr(page.total, 0), item: page.item.map((r) => VisitRecordItemModel.fromJson(r)) };
}

/**
 * More lenient than the record page: without an "item" array there are simply no members, and the
 * patient menu keeps its first entry.
 */
function readMembers(data: unknown): FamilyModel[] {
  const page = mapOf(data, 'FamilyListModel');
  return Array.isArray(page.item) ? page.item.map((m) => FamilyModel.fromJson(m)) : [];
}

/** The user's consultation orders ten a page, filtered by status and by patient. */
export class ConsultationRecordController extends Controller {
  readonly state: ConsultationRecordState;

  constructor(private readonly deps: ConsultationRecordDeps) {
    super();
    // Reads this.state only when called, which matters because the function is handed to the
    // PagedList before this.state is assigned.
    const fetch = async (page: { page: number; perPage: number }) => {
      const { patients, patientIndex, statusList, statusIndex } = this.state;
      // The "全部患者" entry has no id and the "全部状态" entry no value; both are sent as 0, which stands
      // for no filter.
      const patientId = patients[patientIndex]?.id ?? 0;
      const orderStatus = statusList[statusIndex]?.value ?? 0;
      const res = await deps.health.apiSeeDoctorRelcordList(patientId, page.page, { orderStatus, size: page.perPage });
      return pageAnswerOf('HealthMethod.apiSeeDoctorRelcordList', res, readRecordPage);
    };
    this.state = new ConsultationRecordState(new PagedList<VisitRecordItemModel>(fetch, 10));
  }

  override onInit(): void {
    void this.onFetchFamilyList();
  }

  /** At most 100 members to choose from; the first records follow the family answer, whatever it was. */
  async onFetchFamilyList(): Promise<void> {
    const res = await this.deps.family.apiList({ page: 1, perPage: 100 });
    const members = readAnswer('FamilyMethod.apiList', res, readMembers);
    // Appending keeps "全部患者" at position 0 and leaves a patientIndex already chosen valid. It also
    // means this should run once per state, or the members would be listed twice.
    if (members) runInAction(() => (this.state.patients = [...this.state.patients, ...members]));
    await this.onFetchRecord();
  }

  /** Page 1 with the filters chosen now; an answer of earlier filters still on its way is dropped. */
  onFetchRecord(): Promise<boolean> {
    return this.state.records.refresh();
  }

  onRefresh(): Promise<boolean> {
    return this.onFetchRecord();
  }

  onLoading(): Promise<boolean | 'noMore'> {
    // With no server total known there is nothing to continue, so a pull-up sends no request.
    if (this.state.records.serverTotal === null) return Promise.resolve(false);
    return this.state.records.loadMore();
  }

  /** A menu row chosen: `value` is the entry's position as text; type 0 the status filter, else the patient. */
  onChangeIndex(value: string, type: number): Promise<boolean> {
    const index = Number.parseInt(value, 10);
    const list = type === 0 ? this.state.statusList : this.state.patients;
    // Text that is no number or a position outside the list changes nothing and asks nothing: with
    // four statuses, "4" is already refused.
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return Promise.resolve(false);
    runInAction(() => {
      if (type === 0) this.state.statusIndex = index;
      else this.state.patientIndex = index;
    });
    // Must come after the index is set, as the fetch reads it. For example, ("2", 0) sets
    // statusIndex 2, whose value 3 goes out as the order status with page 1.
    return this.onRefresh();
  }

  toPrescriptions(): void {
    this.deps.toPrescriptions();
  }
}
