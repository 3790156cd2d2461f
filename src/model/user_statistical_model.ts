/*
 * Converts the mine-tab counters between JSON and typed fields; an unset counter stays null here
 * and is written as null, so the 0 has to be put in where the counter is shown.
 */
import { Fields, type JsonMap } from '../helpers/json_reader';

/** The mine-tab counters; an unset counter shows as 0. */
export class UserStatisticalModel {
  constructor(
    public prescriptionCount: number | null = null,
    public couponCount: number | null = null,
    public scoreCount: number | null = null,
  ) {}

  static fromJson(json: unknown): UserStatisticalModel {
    const f = Fields.of(json, 'UserStatisticalModel');
    return new UserStatisticalModel(f.optInt('prescription_count'), f.optInt('coupon_count'), f.optInt('score_count'));
  }

  toJson(): JsonMap {
    return { prescription_count: this.prescriptionCount, coupon_count: this.couponCount, score_count: this.scoreCount };
  }
}
