/*
 * Loads the completeness profile of one family member and keeps the selected tab of the health
 * record page. onInit takes the family id from the route arguments and starts the request, whose
 * answer lands in the observable state that the page draws from. A tap and a swipe both arrive at
 * onTabChange, and leaving the page is handed to the navigator.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { HealthMethod } from '../../../api/method/health_method';
import { Controller } from '../../../framework/controller';
import type { Navigator } from '../../../framework/navigator';
import { ConsultingRoomTabModel } from '../../../model/consulting_room_tab_model';
import { UserCompleteModel } from '../../../model/user_complete_model';
import type { ArgsOf } from '../../../framework/route_map';
import { HealthRecordsState } from './health_records_state';
import { readAnswer } from '../../../api/read_answer';

export type HealthTabPage = 'basic' | 'infomation' | 'record';

export interface HealthRecordsDeps {
  health: Pick<typeof HealthMethod, 'getComplete'>;
  nav: Pick<Navigator, 'back'>;
}

/** The ring's centre text: the percentage, "0%" before a good answer. */
export function completeText(model: UserCompleteModel): string {
  return `${model.profileComplete ?? 0}%`;
}

export class HealthRecordsController extends Controller {
  readonly state = new HealthRecordsState();
  readonly tabList = [
    new ConsultingRoomTabModel<HealthTabPage>('基本信息', 'basic'),
    new ConsultingRoomTabModel<HealthTabPage>('健康信息', 'infomation'),
    new ConsultingRoomTabModel<HealthTabPage>('就医记录', 'record'),
  ];
  tabIndex = 0;
  familyId = 0;

  constructor(
    private readonly deps: HealthRecordsDeps,
    private readonly args: ArgsOf<'/mine/healthRecordsPage'>,
  ) {
    super();
    makeObservable(this, { tabIndex: observable, onTabChange: action });
  }

  override onInit(): void {
    // The id must be set before the request starts: initUserInfo sends this.familyId and would
    // otherwise ask for "0".
    this.familyId = this.args.familyId;
    void this.initUserInfo();
  }

  onTabChange(index: number): void {
    // An index outside the list is dropped, so tabList[tabIndex] always finds a tab.
    if (index >= 0 && index < this.tabList.length) this.tabIndex = index;
  }

  async initUserInfo(): Promise<void> {
    const res = await this.deps.health.getComplete(String(this.familyId));
    // Code after an await no longer runs inside a MobX action, so the writes are wrapped here, and
    // observers see both at once.
    runInAction(() => {
      this.state.response = res;
      const model = readAnswer('HealthMethod.getComplete', res, UserCompleteModel.fromJson);
      // A profile without a completeness is dropped whole and the header keeps the model it had. A
      // completeness of 0 is a real value and passes, hence the comparison with null.
      if (model && model.profileComplete !== null) this.state.userComolete = model;
    });
  }

  /** "家庭成员": the family list lies under this page. */
  toFamily(): void {
    void this.deps.nav.back();
  }
}
