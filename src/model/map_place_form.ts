/*
 * Builds a place-suggestion query from a page, a keyword and an optional city, with the remaining
 * parameters at preset values that can be changed before toJson.
 */
import { settings } from '../helpers/settings';
import { dropNulls } from '../helpers/json_map';
import type { JsonMap } from '../helpers/json_reader';

/** The place-suggestion query of the map web service. */
export class MapPlaceForm {
  pageIndex: number;
  pageSize = 20;
  keyword: string;
  key: string;
  output = 'json';
  policy = 1;
  regionFix = 1;
  /** The city to search in; not sent when absent. */
  region: string | null;
  getSubpois = 0;

  constructor(init: { pageIndex: number; keyword: string; region?: string | null; key?: string }) {
    this.pageIndex = init.pageIndex;
    this.keyword = init.keyword;
    this.region = init.region ?? null;
    this.key = init.key ?? settings().mapKey;
  }

  toJson(): JsonMap {
    // Without a region the query has eight keys instead of nine; the 0 of get_subpois is no null
    // and is still sent.
    return dropNulls({
      page_index: this.pageIndex,
      page_size: this.pageSize,
      key: this.key,
      output: this.output,
      policy: this.policy,
      region_fix: this.regionFix,
      keyword: this.keyword,
      region: this.region,
      get_subpois: this.getSubpois,
    });
  }
}
