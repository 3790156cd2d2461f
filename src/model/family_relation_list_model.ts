/*
 * Reads the relations a user can choose for a family member and keeps them in the order of the
 * answer. The list class takes the records under "item" and builds one entry from each; the
 * entry's constructor also derives the display name from the dictionary name.
 */
import { Fields, type JsonMap } from '../helpers/json_reader';

/** One relation of the family-membership dictionary (group 9). */
export class FamilyRelationItemModel {
  id: number;
  dictionaryName: string;
  /** The name shown on the relation chips; a copy of `dictionaryName`. */
  relation: string;
  dictionaryCode: string;
  groupId: number;
  pinyinCode: string;
  wubiCode: string;
  sort: number;

  /**
   * The type leaves out `relation`, so a caller cannot pass a display name that differs from the
   * dictionary name.
   */
  constructor(init: Omit<FamilyRelationItemModel, 'relation' | 'toJson'>) {
    this.id = init.id;
    this.dictionaryName = init.dictionaryName;
    this.dictionaryCode = init.dictionaryCode;
    this.groupId = init.groupId;
    this.pinyinCode = init.pinyinCode;
    this.wubiCode = init.wubiCode;
    this.sort = init.sort;
    // Copied once, at construction: a later change to `dictionaryName` does not reach it.
    this.relation = init.dictionaryName;
  }

  /**
   * The two ids arrive as text and fall back to 0 when they are not numbers, as with "abc" or an
   * empty text; `sort` is read as a number directly.
   */
  static fromJson(json: unknown): FamilyRelationItemModel {
    const f = Fields.of(json, 'FamilyRelationItemModel');
    return new FamilyRelationItemModel({
      id: f.intText('id', 0),
      dictionaryName: f.text('dictionary_name'),
      dictionaryCode: f.text('dictionary_code'),
      groupId: f.intText('group_id', 0),
      pinyinCode: f.text('pinyin_code'),
      wubiCode: f.text('wubi_code'),
      sort: f.int('sort'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      dictionary_name: this.dictionaryName,
      dictionary_code: this.dictionaryCode,
      group_id: this.groupId,
      pinyin_code: this.pinyinCode,
      wubi_code: this.wubiCode,
      sort: this.sort,
    };
  }
}

export class FamilyRelationListModel {
  constructor(public items: FamilyRelationItemModel[] = []) {}

  /**
   * Only "item" is read. An answer without it gives an empty list, and a total sent beside it is
   * ignored.
   */
  static fromJson(json: unknown): FamilyRelationListModel {
    return new FamilyRelationListModel(Fields.of(json, 'FamilyRelationListModel').list('item', FamilyRelationItemModel.fromJson));
  }

  toJson(): JsonMap {
    return { item: this.items.map((r) => r.toJson()) };
  }
}
