/*
 * Converts department trees, pages of them and list queries between server JSON and typed objects.
 * Reading goes through the json_reader helpers, so each record's fields are set by one fromJson,
 * which calls itself for sub-departments. Writing goes the other way through toJson, which
 * recurses over the same tree. The query class is only written, never read back.
 */
import { type JsonMap, idTextOrNull, intOr, intOrNull, mapsOrNull, textOrNull, textsOf } from '../helpers/json_reader';

/** A department with its sub-departments and its diseases. */
export class DepartmentModel {
  id: number | null = null;
  departmentCode: string | null = null;
  departmentName: string | null = null;
  /** 0 marks a top-level department. */
  parentId: number | null = null;
  iconUrl: string | null = null;
  pinyinCode: string | null = null;
  wubiCode: string | null = null;
  viewCount: number | null = null;
  /** null (no list) differs from an empty list. */
  children: DepartmentModel[] | null = null;
  diseaseList: string[] = [];
  /**
   * Filled by fromJson alone and left out of toJson, so an instance built through the constructor
   * has null here unless init supplies it.
   */
  displayName: string | null = null;

  constructor(init: Partial<DepartmentModel> = {}) {
    // Field initialisers run before this line, so init overrides the defaults; a key present with
    // the value undefined overwrites its default too.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): DepartmentModel {
    const d = new DepartmentModel();
    d.id = intOrNull(json.id);
    d.departmentCode = idTextOrNull(json.department_code);
    d.departmentName = textOrNull(json.department_name);
    d.parentId = intOrNull(json.parent_id);
    d.iconUrl = textOrNull(json.icon_url);
    d.pinyinCode = idTextOrNull(json.pinyin_code);
    d.wubiCode = idTextOrNull(json.wubi_code);
    d.viewCount = intOrNull(json.view_count);
    // fromJson is handed over unbound, which works because its body names DepartmentModel rather
    // than using this. A child { id: '8' } becomes a DepartmentModel with id 8, and its own
    // children are read the same way.
    d.children = mapsOrNull(json.children, DepartmentModel.fromJson);
    d.diseaseList = textsOf(json.disease_list);
    d.displayName = d.departmentName;
    return d;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      department_code: this.departmentCode,
      department_name: this.departmentName,
      parent_id: this.parentId,
      icon_url: this.iconUrl,
      pinyin_code: this.pinyinCode,
      wubi_code: this.wubiCode,
      view_count: this.viewCount,
    };
    // An empty array is truthy, so [] is written as [] while null leaves the key out altogether.
    if (this.children) out.children = this.children.map((c) => c.toJson());
    out.disease_list = this.diseaseList;
    return out;
  }
}

/** One page of departments. */
export class DepartmentListModel {
  total = 0;
  item: DepartmentModel[] | null = null;

  static fromJson(json: JsonMap): DepartmentListModel {
    const m = new DepartmentListModel();
    m.total = intOr(json.total, 0);
    m.item = mapsOrNull(json.item, DepartmentModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { total: this.total, item: this.item?.map((d) => d.toJson()) ?? null };
  }
}

/** The query of the department list. */
export class DepartmentForm {
  departmentCode: string | null = null;
  departmentName: string | null = null;
  parentId: number | null = null;
  page = 1;
  perPage = 10;
  total = 0;

  constructor(init: Partial<DepartmentForm> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    // total is page state held on the form and is not part of the query sent.
    return {
      department_code: this.departmentCode,
      department_name: this.departmentName,
      parent_id: this.parentId,
      page: this.page,
      per_page: this.perPage,
    };
  }
}
