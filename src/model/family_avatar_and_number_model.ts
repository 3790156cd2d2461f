import type { JsonMap } from '../helpers/json_reader';

/** What the member centre's family panel shows: the members' avatars and their number. */
export class FamilyAvatarAndNumberModel {
  constructor(
    public wechatAvatars: string[] = [],
    public number = 0,
  ) {}

  toJson(): JsonMap {
    return { wechat_avatars: this.wechatAvatars, number: this.number };
  }
}
