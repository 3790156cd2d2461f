/*
 * Reads and writes dictionary entries and pages of them, accepting input of unknown shape. The
 * page reader passes every element of its list to the entry reader, and both fall back to empty
 * values instead of throwing on a missing object. The entry class doubles as a query, which is why
 * it also has page and perPage.
 */
import { type JsonMap, intOrNull, mapOrNull, textOrNull } from '../helpers/json_reader';

/** One entry of a server dictionary group; also the query of the dictionary look-up. */
export class DictionariesModel {
  id: number | null = null;
  dictionaryName: string | null = null;
  dictionaryCode: string | null = null;
  groupId: number | null = null;
  groupCode: string | null = null;
  pinyinCode: string | null = null;
  wubiCode: string | null = null;
  page: number | null = null;
  perPage: number | null = null;

  constructor(init: Partial<DictionariesModel> = {}) {
    Object.assign(this, init);
  }

  /** "id" and "group_id" travel as decimal text; a malformed one reads as null rather than failing the list. */
  static fromJson(json: unknown): DictionariesModel {
    // The empty object stands in when there is no map, so the result is an entry whose fields are
    // all null, not an exception.
    const m = mapOrNull(json) ?? {};
    return new DictionariesModel({
      id: intOrNull(m.id),
      dictionaryName: textOrNull(m.dictionary_name),
      dictionaryCode: textOrNull(m.dictionary_code),
      groupId: intOrNull(m.group_id),
      groupCode: textOrNull(m.group_code),
      pinyinCode: textOrNull(m.pinyin_code),
      wubiCode: textOrNull(m.wubi_code),
      page: intOrNull(m.page),
      perPage: intOrNull(m.per_page),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      dictionary_name: this.dictionaryName,
      dictionary_code: this.dictionaryCode,
      group_id: this.groupId,
      group_code: this.groupCode,
      pinyin_code: this.pinyinCode,
      wubi_code: this.wubiCode,
      page: this.page,
      per_page: this.perPage,
    };
  }
}

/** One page of a dictionary group. */
export class DictionariesListModel {
  constructor(
    public total = 0,
    public item: DictionariesModel[] = [],
  ) {}

  static fromJson(json: unknown): DictionariesListModel {
    const m = mapOrNull(json) ?? {};
    // Anything but an array counts as an empty page, so item is never null here, unlike the
    // department and doctor pages.
    const items = Array.isArray(m.item) ? m.item : [];
    return new DictionariesListModel(
      intOrNull(m.total) ?? 0,
      items.map((e) => DictionariesModel.fromJson(e)),
    );
  }

  toJson(): JsonMap {
    // The total goes out as text, 12 as "12", and fromJson turns it back into the number through
    // intOrNull.
    return { total: String(this.total), item: this.item.map((e) => e.toJson()) };
  }
}
