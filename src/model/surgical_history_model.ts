/*
 * Converts a member's surgical history, a total and a list of operations, between JSON and typed
 * records, cutting each operation's time to its month on reading.
 */
import { Fields, type JsonMap } from '../helpers/json_reader';

/** One operation of a member's surgical history; the page holds its time as "yyyy-MM". */
export class SurgicalHistoryItemModel {
  constructor(
    public id: string | null = null,
    public surgicalName = '',
    public surgicalTime = '',
  ) {}

  static fromJson(json: unknown): SurgicalHistoryItemModel {
    const f = Fields.of(json, 'SurgicalHistoryItemModel');
    // The first seven characters are the year and month: "2021-03-15" becomes "2021-03". A shorter
    // text stays as it is and an absent one becomes ''. The day is not kept anywhere, so toJson
    // cannot write it back.
    return new SurgicalHistoryItemModel(f.optText('id'), f.optText('surgical_name') ?? '', (f.optText('surgical_time') ?? '').slice(0, 7));
  }

  toJson(): JsonMap {
    return { id: this.id, surgical_name: this.surgicalName, surgical_time: this.surgicalTime };
  }
}

/** A member's surgical history. */
export class SurgicalHistoryModel {
  constructor(
    public total: string | null = null,
    public item: SurgicalHistoryItemModel[] | null = null,
  ) {}

  static fromJson(json: unknown): SurgicalHistoryModel {
    const f = Fields.of(json, 'SurgicalHistoryModel');
    return new SurgicalHistoryModel(f.optText('total'), f.has('item') ? f.list('item', SurgicalHistoryItemModel.fromJson) : null);
  }

  toJson(): JsonMap {
    const out: JsonMap = { total: this.total };
    // An unset list leaves its key out, whereas an unset total is written as null. An empty list
    // is still written, as [].
    if (this.item) out.item = this.item.map((i) => i.toJson());
    return out;
  }
}
