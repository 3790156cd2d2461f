import { makeAutoObservable } from 'mobx';
import { ApiWxResponse } from '../../../../api/tencent_http_client';
import type { PagedList } from '../../../../components/paged_list';
import { TextController } from '../../../../components/text_controller';
import type { SearchAddressModel } from '../../../../model/search_address_model';

export class SearchDetailAddressState {
  /** The last answer of the map service. */
  response = new ApiWxResponse();
  keyword = '';
  /** The detail address taken from a suggestion; what "确定" returns. */
  chooseText = '';
  /** Province, city and district, restored from the route's region before every load. */
  regionParts: string[] = [];
  region = '';
  /** Bumped when the field should lose the focus. */
  blurRequests = 0;
  readonly inputController = new TextController();

  /** The suggestions held, the page and the remaining count. */
  constructor(readonly suggestions: PagedList<SearchAddressModel>) {
    makeAutoObservable(this, { suggestions: false, inputController: false });
  }
}
