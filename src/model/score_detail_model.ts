/*
 * Converts one entry of the points log between JSON and a typed record. The two ids are numbers in
 * memory but are written as texts, so an id of 7 goes out as "7"; the other fields are written as
 * they are held, null included.
 */
import { Fields, type JsonMap } from '../helpers/json_reader';

/** One points-log entry. */
export class ScoreDetailModel {
  id = 0;
  userId = 0;
  score: number | null = null;
  source: number | null = null;
  sourceTxt: string | null = null;
  /** 0: a deduction; anything else an addition. */
  ioType: number | null = null;
  ioTypeTxt: string | null = null;
  createTime: string | null = null;

  constructor(init: Partial<ScoreDetailModel> = {}) {
    // Runs after the field initialisers, so a key missing from init keeps its default, while a key
    // that is present overwrites it even with null or undefined.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ScoreDetailModel {
    const f = Fields.of(json, 'ScoreDetailModel');
    return new ScoreDetailModel({
      id: f.intText('id', 0),
      userId: f.intText('user_id', 0),
      score: f.optInt('score'),
      source: f.optInt('source'),
      sourceTxt: f.optText('source_txt'),
      ioType: f.optInt('io_type'),
      ioTypeTxt: f.optText('io_type_txt'),
      createTime: f.optText('create_time'),
    });
  }

  toJson(): JsonMap {
    return {
      id: String(this.id),
      user_id: String(this.userId),
      score: this.score,
      source: this.source,
      source_txt: this.sourceTxt,
      io_type: this.ioType,
      io_type_txt: this.ioTypeTxt,
      create_time: this.createTime,
    };
  }
}
