/*
 * Reads the header of a health record and derives two display values from it: a picture for the
 * family relation and the completion as a fraction. Both are worked out once, in fromJson, so
 * changing membership or profileComplete later does not update them. toJson writes the picture but
 * not the fraction.
 */
import { Fields, type JsonMap } from '../helpers/json_reader';

/**
 * The keys must match the membership text of the record exactly; fromJson gives an absent or
 * unlisted text the family_empty picture.
 */
const membershipImages: Record<string, string> = {
  本人: 'assets/image/health_record/health_self.webp',
  子女: 'assets/image/health_record/health-child.webp',
  父母: 'assets/image/health_record/health-parent.webp',
  配偶: 'assets/image/health_record/health-mate.webp',
};

/** The header of a member's health record. */
export class UserCompleteModel {
  avatar: string | null = null;
  realName: string | null = null;
  membership: string | null = null;
  profileComplete: number | null = null;
  /** Derived when read; null on the empty record. */
  membershipImage: string | null = null;
  /** `profileComplete` / 100; null on the empty record. */
  completeRatio: number | null = null;

  constructor(init: Partial<UserCompleteModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserCompleteModel {
    const f = Fields.of(json, 'UserCompleteModel');
    const membership = f.optText('membership');
    // Read ahead of the record because the ratio needs it too: 85 gives 0.85, and null stays null
    // so that unknown is not taken for 0.
    const profileComplete = f.optInt('profile_complete');
    return new UserCompleteModel({
      avatar: f.optText('avatar'),
      realName: f.optText('real_name'),
      membership,
      profileComplete,
      membershipImage: (membership !== null && membershipImages[membership]) || 'assets/image/mine/family_empty.webp',
      completeRatio: profileComplete === null ? null : profileComplete / 100,
    });
  }

  toJson(): JsonMap {
    return {
      avatar: this.avatar,
      real_name: this.realName,
      membership: this.membership,
      membership_image: this.membershipImage,
      profile_complete: this.profileComplete,
    };
  }
}
