import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { FamilyMethod } from '../../../api/method/family_method';
import { FamilyListModel, FamilyModel } from '../../../model/family_model';
import { LogUtil } from '../../../helpers/log_util';
import { readAnswer } from '../../../api/read_answer';

export interface ChatFamilyChooseDeps {
  family: Pick<typeof FamilyMethod, 'apiList'>;
  /** Opens the family-member form in add mode; true once a member was saved. */
  addFamily: () => Promise<unknown>;
}

/** The tile that adds a member: always the last one. */
export const addFamilyId = -1;

export class ChatFamilyChooseState {
  tiles: FamilyModel[] = [];
  loading = false;
  /** The last load failed: the chooser offers to load again. */
  failed = false;
  /** The member a save from the add form brought in: the chooser brings it into view. */
  addedId: number | null = null;

  constructor() {
    makeAutoObservable(this, { tiles: observableRef });
  }
}

/** Members a page of the list brings; every page is read, so no member is out of reach. */
const perPage = 10;
/** A list that never ends (a total that does not match what the pages bring) stops here. */
const maxPages = 50;

/** The patient chooser: every family member, then the tile that adds one. */
export class ChatFamilyChooseLogic {
  readonly state = new ChatFamilyChooseState();
  private seq = 0;
  private closed = false;

  constructor(private readonly deps: ChatFamilyChooseDeps) {}

  async onInitFamily(): Promise<void> {
    const seq = ++this.seq;
    const s = this.state;
    runInAction(() => {
      s.loading = true;
      s.failed = false;
    });
    const members = await this.loadAll();
    // A later load has the newer list; a chooser no longer shown takes nothing.
    if (this.closed || seq !== this.seq) return;
    runInAction(() => {
      s.loading = false;
      if (!members) {
        // A list cut short could lack the very member wanted: the chooser says so and offers a retry.
        s.failed = true;
        return;
      }
      const extra = new FamilyModel({ id: addFamilyId, realName: members.length > 0 ? '其他就诊人' : '添加就诊人' });
      s.tiles = [...members, extra];
    });
  }

  /** Every page of the family list, in the server's order; null when a page fails. */
  private async loadAll(): Promise<FamilyModel[] | null> {
    const members: FamilyModel[] = [];
    for (let page = 1; page <= maxPages; page++) {
      const res = await this.deps.family.apiList({ page, perPage });
      const list = readAnswer('FamilyMethod.apiList', res, FamilyListModel.fromJson);
      if (!list) return null;
      members.push(...list.item);
      if (list.item.length === 0 || members.length >= list.total) break;
    }
    return members;
  }

  /** A member tile answers with its member; the extra tile opens the add form and reloads after a save. */
  async onTap(member: FamilyModel, onChosen: (member: FamilyModel) => void): Promise<void> {
    if (member.id !== addFamilyId) {
      onChosen(member);
      return;
    }
    const result = await this.deps.addFamily();
    LogUtil.e(String(result), '添加家庭数据');
    if (result !== true || this.closed) return;
    const known = new Set(this.state.tiles.map((m) => m.id));
    await this.onInitFamily();
    const added = this.state.tiles.find((m) => m.id !== addFamilyId && !known.has(m.id));
    runInAction(() => (this.state.addedId = added?.id ?? null));
  }

  close(): void {
    this.closed = true;
  }
}
