import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { CodeType } from '../../../api/api_response';
import type { FamilyMethod } from '../../../api/method/family_method';
import { FamilyListModel, FamilyModel } from '../../../model/family_model';
import { LogUtil } from '../../../utils/log_util';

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

  constructor() {
    makeAutoObservable(this, { tiles: observableRef });
  }
}

/** The patient chooser: the first page of family members, then the tile that adds one. */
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
    const res = await this.deps.family.apiList({ page: 1, perPage: 10 });
    // A later load has the newer list; a chooser no longer shown takes nothing.
    if (this.closed || seq !== this.seq) return;
    let members: FamilyModel[] | null = null;
    if (res.codeType === CodeType.succeed) {
      try {
        members = FamilyListModel.fromJson(res.data).item;
      } catch {
        LogUtil.e('family list unreadable', 'ChatFamilyChoose');
      }
    }
    runInAction(() => {
      s.loading = false;
      if (!members) {
        // Nothing to tap would strand the consultation: the chooser offers a retry.
        s.failed = s.tiles.length === 0;
        return;
      }
      const extra = new FamilyModel({ id: addFamilyId, realName: members.length > 0 ? '其他就诊人' : '添加就诊人' });
      s.tiles = [...members, extra];
    });
  }

  /** A member tile answers with its member; the extra tile opens the add form and reloads after a save. */
  async onTap(member: FamilyModel, onChosen: (member: FamilyModel) => void): Promise<void> {
    if (member.id !== addFamilyId) {
      onChosen(member);
      return;
    }
    const result = await this.deps.addFamily();
    LogUtil.e(String(result), '添加家庭数据');
    if (result === true && !this.closed) await this.onInitFamily();
  }

  close(): void {
    this.closed = true;
  }
}
