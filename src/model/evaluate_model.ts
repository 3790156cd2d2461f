/*
 * Holds evaluation records as they travel between the server's snake_case JSON and camelCase
 * fields. Each answer class reads itself through a static fromJson that starts from a default
 * instance and overwrites it key by key, and toJson writes the same keys back. The three list
 * classes share one rule for their total and build their entries by handing the entry class's
 * fromJson to mapsOf. AddEvaluateForm goes the other way only: a page fills it and toJson gives
 * the request body.
 */
import { type JsonMap, intOr, intOrNull, mapsOf, textOrNull, textsOf } from '../helpers/json_reader';

/** One evaluation of a doctor by a user. */
export class EvaluateModel {
  id: number | null = null;
  businessType: number | null = null;
  businessId: number | null = null;
  targetUserId: number | null = null;
  targetUserType: number | null = null;
  sourceUserId: number | null = null;
  evaluateScore: number | null = null;
  evaluateName: string | null = null;
  evaluateTags: string[] = [];
  evaluateDescription: string | null = null;
  sourceUserName: string | null = null;
  createTime: string | null = null;

  /**
   * Reads through the lenient helpers, so a field the answer does not give ends as null and the
   * rest of the record is still read. It uses no `this`, which is what lets EvaluateListModel pass
   * it to mapsOf as a bare function.
   */
  static fromJson(json: JsonMap): EvaluateModel {
    const e = new EvaluateModel();
    e.id = intOrNull(json.id);
    e.businessType = intOrNull(json.business_type);
    e.businessId = intOrNull(json.business_id);
    e.targetUserId = intOrNull(json.target_user_id);
    e.targetUserType = intOrNull(json.target_user_type);
    e.sourceUserId = intOrNull(json.source_user_id);
    e.evaluateScore = intOrNull(json.evaluate_score);
    e.evaluateName = textOrNull(json.evaluate_name);
    e.evaluateTags = textsOf(json.evaluate_tags);
    e.evaluateDescription = textOrNull(json.evaluate_description);
    e.sourceUserName = textOrNull(json.source_user_name);
    e.createTime = textOrNull(json.create_time);
    return e;
  }

  /**
   * Unset fields are written as null rather than left out, so the set of keys is the same for
   * every record. The tag array is the instance's own, not a copy, so changing it in the result
   * changes the model.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      business_type: this.businessType,
      business_id: this.businessId,
      target_user_id: this.targetUserId,
      target_user_type: this.targetUserType,
      source_user_id: this.sourceUserId,
      evaluate_score: this.evaluateScore,
      evaluate_name: this.evaluateName,
      evaluate_tags: this.evaluateTags,
      evaluate_description: this.evaluateDescription,
      source_user_name: this.sourceUserName,
      create_time: this.createTime,
    };
  }
}

/** A page of records whose "total" defaults to 1 when absent. */
function pageTotal(v: unknown): number {
  // The fallback applies to the total alone and does not look at the items: an answer with no
  // total and no entries still reports 1.
  return intOr(v, 1);
}

export class EvaluateListModel {
  /**
   * Same value as the fallback in pageTotal, so a list made with `new` and one read from an answer
   * without a total agree. Change both together.
   */
  total = 1;
  item: EvaluateModel[] = [];

  static fromJson(json: JsonMap): EvaluateListModel {
    const m = new EvaluateListModel();
    m.total = pageTotal(json.total);
    m.item = mapsOf(json.item, EvaluateModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { total: this.total, item: this.item.map((e) => e.toJson()) };
  }
}

/** One satisfaction level of the evaluation sheet. */
export class ElvaluteSatisfactionModel {
  /**
   * Starts at 1, the same fallback that fromJson gives a missing id; two records without ids
   * therefore share the id 1, so it is not a unique key in that case.
   */
  id = 1;
  evaluateName: string | null = null;
  evaluateScore: number | null = null;

  static fromJson(json: JsonMap): ElvaluteSatisfactionModel {
    const m = new ElvaluteSatisfactionModel();
    m.id = intOr(json.id, 1);
    m.evaluateName = textOrNull(json.evaluate_name);
    m.evaluateScore = intOrNull(json.evaluate_score);
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id, evaluate_name: this.evaluateName, evaluate_score: this.evaluateScore };
  }
}

/** One tag of the evaluation sheet. */
export class ElvaluteTagModel {
  id = 1;
  tagName: string | null = null;

  static fromJson(json: JsonMap): ElvaluteTagModel {
    const m = new ElvaluteTagModel();
    m.id = intOr(json.id, 1);
    m.tagName = textOrNull(json.tag_name);
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id, tag_name: this.tagName };
  }
}

export class ElvaluteSatisfactionListModel {
  total = 1;
  item: ElvaluteSatisfactionModel[] = [];

  static fromJson(json: JsonMap): ElvaluteSatisfactionListModel {
    const m = new ElvaluteSatisfactionListModel();
    m.total = pageTotal(json.total);
    m.item = mapsOf(json.item, ElvaluteSatisfactionModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { total: this.total, item: this.item.map((e) => e.toJson()) };
  }
}

export class ElvaluteTagListModel {
  total = 1;
  item: ElvaluteTagModel[] = [];

  static fromJson(json: JsonMap): ElvaluteTagListModel {
    const m = new ElvaluteTagListModel();
    m.total = pageTotal(json.total);
    m.item = mapsOf(json.item, ElvaluteTagModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { total: this.total, item: this.item.map((e) => e.toJson()) };
  }
}

/** The body of an evaluation. */
export class AddEvaluateForm {
  /**
   * The two business fields start as null and the two ids below start as 0, and toJson sends these
   * starting values as they are when the page sets nothing.
   */
  businessType: number | null = null;
  businessId: number | null = null;
  targetUserId = 0;
  evaluateConfigId = 0;
  /** Tag ids in the order they were chosen. */
  tagList: number[] = [];
  evaluateDescription = '';
  evaluateAttachment = '';

  constructor(init: Partial<AddEvaluateForm> = {}) {
    // Runs after the field initialisers, so a given key replaces its default and the others keep
    // theirs. A key passed explicitly as undefined also replaces the default.
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      business_type: this.businessType,
      business_id: this.businessId,
      target_user_id: this.targetUserId,
      evaluate_config_id: this.evaluateConfigId,
      tag_list: this.tagList,
      evaluate_description: this.evaluateDescription,
      evaluate_attachment: '',
    };
  }
}
