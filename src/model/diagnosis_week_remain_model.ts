import { type Json, int } from './wire_json';

/** The user's weekly free-clinic quota. */
export class DiagnosisWeekRemainModel {
  remain = 0;
  weekTimes = 0;

  static fromJson(json: Json): DiagnosisWeekRemainModel {
    const m = new DiagnosisWeekRemainModel();
    m.remain = int(json.remain);
    m.weekTimes = int(json.week_times);
    return m;
  }

  toJson(): Json {
    return { remain: this.remain, week_times: this.weekTimes };
  }
}
