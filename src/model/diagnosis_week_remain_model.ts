/*
 * Carries two counters between server JSON and a typed object; a missing counter reads as 0, so
 * callers never have to handle null.
 */
import { type JsonMap, intOr } from '../helpers/json_reader';

/** The user's weekly free-clinic quota. */
export class DiagnosisWeekRemainModel {
  remain = 0;
  weekTimes = 0;

  static fromJson(json: JsonMap): DiagnosisWeekRemainModel {
    const m = new DiagnosisWeekRemainModel();
    m.remain = intOr(json.remain, 0);
    m.weekTimes = intOr(json.week_times, 0);
    return m;
  }

  toJson(): JsonMap {
    return { remain: this.remain, week_times: this.weekTimes };
  }
}
