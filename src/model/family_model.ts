/*
 * Reads family members from the server, one by one or as a page, and gives each the picture that
 * fits its relation to the user. FamilyListModel reads the total and passes each item to
 * FamilyModel, which reads its fields and then derives the picture from the relation name. The
 * picture lives only in the model; toJson leaves it out.
 */
import { Fields, type JsonMap, intOrNull, mapOf, parseIntText, textOrNull } from '../helpers/json_reader';

/**
 * The keys must match the server's relation names exactly, since the lookup does no trimming or
 * conversion.
 */
const relationImages: Record<string, string> = {
  本人: 'assets/image/mine/family_self.webp',
  子女: 'assets/image/mine/family_child.webp',
  父母: 'assets/image/mine/family_parent.webp',
  配偶: 'assets/image/mine/family_spouse.webp',
};

/** The picture of a member's relation to the user. */
export function getRelationImage(relationName: string | null | undefined): string {
  // A null name skips the lookup, and a name without an entry gives undefined; in both cases `||`
  // moves on to the general picture. "兄弟", for example, is not in the table and gets family_other.
  return (relationName != null && relationImages[relationName]) || 'assets/image/mine/family_other.webp';
}

/**
 * One family member as the server lists it. Pages also build entries by hand ("全部患者", id -1),
 * so every field may be unset.
 */
export class FamilyModel {
  id: number | null = null;
  realName: string | null = null;
  idCard: string | null = null;
  sex: number | null = null;
  birthday: string | null = null;
  currentAreaCode: number | null = null;
  currentAreaName: string | null = null;
  phone: string | null = null;
  relationDictionaryId: number | null = null;
  age: number | null = null;
  relationDictionaryName: string | null = null;
  relationDictionaryCode: string | null = null;
  /**
   * Filled by fromJson only. An entry built by hand keeps null here unless the caller passes a
   * picture.
   */
  relationImage: string | null = null;

  constructor(init: Partial<FamilyModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FamilyModel {
    const m = mapOf(json, 'FamilyModel');
    const model = new FamilyModel({
      id: intOrNull(m.id),
      realName: textOrNull(m.real_name),
      idCard: textOrNull(m.id_card),
      sex: intOrNull(m.sex),
      birthday: textOrNull(m.birthday),
      currentAreaCode: intOrNull(m.current_area_code),
      currentAreaName: textOrNull(m.current_area_name),
      phone: textOrNull(m.phone),
      relationDictionaryId: intOrNull(m.relation_dictionary_id),
      age: intOrNull(m.age),
      relationDictionaryName: textOrNull(m.relation_dictionary_name),
      relationDictionaryCode: textOrNull(m.relation_dictionary_code),
    });
    // Has to follow the construction, because it works from the relation name already read into
    // the model.
    model.relationImage = getRelationImage(model.relationDictionaryName);
    return model;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      real_name: this.realName,
      id_card: this.idCard,
      sex: this.sex,
      birthday: this.birthday,
      current_area_code: this.currentAreaCode,
      current_area_name: this.currentAreaName,
      phone: this.phone,
      relation_dictionary_id: this.relationDictionaryId,
      age: this.age,
      relation_dictionary_name: this.relationDictionaryName,
      relation_dictionary_code: this.relationDictionaryCode,
    };
  }
}

/** One page of family members. */
export class FamilyListModel {
  constructor(
    public total: number,
    public item: FamilyModel[],
  ) {}

  static fromJson(json: unknown): FamilyListModel {
    const f = Fields.of(json, 'FamilyListModel');
    // A text total is parsed and anything else goes through intOrNull, with 0 when neither gives a
    // number: "25" becomes 25, while an empty text or a missing total becomes 0.
    const total = typeof f.json.total === 'string' ? (parseIntText(f.json.total) ?? 0) : (intOrNull(f.json.total) ?? 0);
    return new FamilyListModel(total, f.list('item', FamilyModel.fromJson));
  }

  toJson(): JsonMap {
    return { total: this.total, item: this.item.map((m) => m.toJson()) };
  }
}
