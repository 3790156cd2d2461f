/*
 * Reads stored blood-pressure readings and prepares new ones for sending. The server rates a
 * reading with a level, and the label, the gauge position and the two colours are derived from it
 * once, while reading. These derived members are not written back, so changing `level` later does
 * not update them. New readings use a separate model, which has no level and holds the pressures
 * as text.
 */
import { ColorUtil } from '../helpers/color_util';
import { Fields, type JsonMap, RecordFormatError } from '../helpers/json_reader';

/** The colour pair of a blood-pressure level. */
export class BoolPressureLevelColor {
  constructor(
    public startColor: string,
    public endColor: string,
  ) {}
}

/**
 * Indexed by level, so the order matters: 0 is the first label and 6 the last.
 */
const levelTexts = ['不在范围内', '偏低', '正常', '偏高', '一级高', '二级高', '三级高'];

/** One stored blood-pressure reading. */
export class BloodPressureRecordItemModel {
  id: string | null = null;
  userId: string | null = null;
  bloodPressureTime: string | null = null;
  highPressure: number | null = null;
  lowPressure: number | null = null;
  createTime: string | null = null;
  level = 0;
  gaugeValue = 0;
  levelText = '';
  /**
   * Both colours start as those of level 0, matching the default level; `levelText` however stays
   * empty until a record is read.
   */
  startColor = ColorUtil.bloodPressureLevel(0)[0];
  endColor = ColorUtil.bloodPressureLevel(0)[1];

  constructor(init: Partial<BloodPressureRecordItemModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Wraps the start and end colour of a level in an object with named members, for callers that
   * have a level but no reading.
   */
  static getPressureLevelColor(level: number): BoolPressureLevelColor {
    const [start, end] = ColorUtil.bloodPressureLevel(level);
    return new BoolPressureLevelColor(start, end);
  }

  static fromJson(json: unknown): BloodPressureRecordItemModel {
    const f = Fields.of(json, 'BloodPressureRecordItemModel');
    // Read as a required integer, unlike the optional members, because the label, gauge and
    // colours depend on it.
    const level = f.int('level');
    const color = BloodPressureRecordItemModel.getPressureLevelColor(level);
    // For level 3 the gauge is 3 * 20 = 60 and the label "偏高"; level 6 gives 120. A level outside
    // the table, such as 7, gets an empty label but still a gauge value of 140.
    return new BloodPressureRecordItemModel({
      id: f.optText('id'),
      userId: f.optText('user_id'),
      bloodPressureTime: f.optText('blood_pressure_time'),
      highPressure: f.optInt('high_pressure'),
      lowPressure: f.optInt('low_pressure'),
      createTime: f.optText('create_time'),
      level,
      gaugeValue: level * 20,
      levelText: levelTexts[level] ?? '',
      startColor: color.startColor,
      endColor: color.endColor,
    });
  }

  /**
   * Leaves out the derived members, as `fromJson` rebuilds them from `level`.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      blood_pressure_time: this.bloodPressureTime,
      high_pressure: this.highPressure,
      low_pressure: this.lowPressure,
      create_time: this.createTime,
      level: this.level,
    };
  }
}

/** A member's blood-pressure readings. */
export class BloodPressureRecordModel {
  constructor(
    public total: string | null = null,
    public item: BloodPressureRecordItemModel[] | null = null,
  ) {}

  static fromJson(json: unknown): BloodPressureRecordModel {
    const f = Fields.of(json, 'BloodPressureRecordModel');
    // Checked by hand so that a missing or null `item` is an error; an answer without readings has
    // to send an empty array.
    if (!Array.isArray(f.json.item)) throw new RecordFormatError('BloodPressureRecordModel', 'item');
    return new BloodPressureRecordModel(f.optText('total'), f.list('item', BloodPressureRecordItemModel.fromJson));
  }

  toJson(): JsonMap {
    const out: JsonMap = { total: this.total };
    // An unset list leaves the key out, while an empty one is truthy and goes out as [].
    if (this.item) out.item = this.item.map((i) => i.toJson());
    return out;
  }
}

/** A new reading; the pressures go out as decimal texts. */
export class BloodPressureAddModel {
  /**
   * All four members are optional, and `toJson` writes the unset ones as null.
   */
  constructor(
    public bloodPressureTime: string | null = null,
    public highPressure: string | null = null,
    public lowPressure: string | null = null,
    public familyMemberId: number | null = null,
  ) {}

  toJson(): JsonMap {
    return {
      blood_pressure_time: this.bloodPressureTime,
      high_pressure: this.highPressure,
      low_pressure: this.lowPressure,
      family_member_id: this.familyMemberId,
    };
  }
}
