// The server dictionaries.
import type { DictionariesModel } from '../../model/dictionaries_model';
import { FamilyRelationListModel } from '../../model/family_relation_list_model';
import type { ApiResponse } from '../api_response';
import { HttpUtil } from '../http_client';
import { readAnswer } from '../read_answer';
import { ApiMethod } from './api_method';
import { dropNulls } from '../../helpers/json_map';

/**
 * Looked up at each call instead of being kept from import time, so a client replaced by
 * HttpUtil.resetForTest is picked up.
 */
const http = (): HttpUtil => HttpUtil.instance();

export class DictMethods {
  /** Only the set entries of the query record are sent. */
  static apiGeDictionaries(query: DictionariesModel): Promise<ApiResponse> {
    return ApiMethod.call(() => http().get('/v1/dictionaries', { queryParameters: dropNulls(query.toJson()) }));
  }

  /** The relations of the family membership (dictionary group 9). */
  static async apiGetFamilyMemberShip(): Promise<FamilyRelationListModel> {
    // Asks for one page of 40, so relations beyond the fortieth are not fetched.
    const res = await ApiMethod.call(() =>
      http().get('/v1/dictionary/list', { queryParameters: { page: 1, per_page: 40, group_id: 9 } }),
    );
    // A failed or unreadable answer becomes an empty list model, so callers cannot tell it from a
    // group without entries.
    return readAnswer('DictMethods.apiGetFamilyMemberShip', res, FamilyRelationListModel.fromJson) ?? new FamilyRelationListModel();
  }
}
