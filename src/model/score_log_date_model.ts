/*
 * Reads the points balance together with a list of years and their months, and writes both back.
 * ScoreLogDateModel has LogDate.fromJson read the elements of log_date. In both classes a list
 * whose key is not there stays null, which is kept apart from an empty list.
 */
import { Fields, type JsonMap, RecordFormatError, intOrNull } from '../helpers/json_reader';

/** One year of the points log and its months that have entries. */
export class LogDate {
  constructor(
    public years: number,
    public months: number[] | null = null,
  ) {}

  static fromJson(json: unknown): LogDate {
    const f = Fields.of(json, 'LogDate');
    // A month that cannot be read as an integer raises an error naming the field, so no null gets
    // into the list.
    const month = (m: unknown): number => {
      const n = intOrNull(m);
      if (n === null) throw new RecordFormatError('LogDate', 'months');
      return n;
    };
    const months = f.has('months') ? f.list('months', month) : null;
    return new LogDate(f.int('years'), months);
  }

  toJson(): JsonMap {
    return { years: this.years, months: this.months };
  }
}

/** The points balance and the months of the points log. */
export class ScoreLogDateModel {
  constructor(
    public userScore: number | null = null,
    public logDate: LogDate[] | null = null,
  ) {}

  static fromJson(json: unknown): ScoreLogDateModel {
    const f = Fields.of(json, 'ScoreLogDateModel');
    return new ScoreLogDateModel(f.optInt('user_score'), f.has('log_date') ? f.list('log_date', LogDate.fromJson) : null);
  }

  toJson(): JsonMap {
    return { user_score: this.userScore, log_date: this.logDate?.map((d) => d.toJson()) ?? null };
  }
}
