/*
 * Reads service areas and pages of them from JSON and writes them back with numeric ids and codes.
 */
import { Fields, type JsonMap } from '../helpers/json_reader';

/** One service area of the server. */
export class HomeAreaModel {
  constructor(
    public id: number = 0,
    public areaName: string = '',
    public areaCode: number = 0,
  ) {}

  static fromJson(json: unknown): HomeAreaModel {
    const f = Fields.of(json, 'HomeAreaModel');
    // Both id and area_code must be present, but text that is no number becomes 0: { id: 'x',
    // area_code: '' } gives 0 for each, and the missing name becomes empty text.
    return new HomeAreaModel(f.intText('id', 0), f.optText('area_name') ?? '', f.intText('area_code', 0));
  }

  toJson(): JsonMap {
    return { id: this.id, area_name: this.areaName, area_code: this.areaCode };
  }
}

export class HomeAreaListModel {
  constructor(
    public total: number = 0,
    public item: HomeAreaModel[] = [],
  ) {}

  static fromJson(json: unknown): HomeAreaListModel {
    const f = Fields.of(json, 'HomeAreaListModel');
    return new HomeAreaListModel(f.intText('total', 0), f.list('item', HomeAreaModel.fromJson));
  }

  toJson(): JsonMap {
    return { total: this.total, item: this.item.map((a) => a.toJson()) };
  }
}
