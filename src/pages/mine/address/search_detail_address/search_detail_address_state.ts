import { makeAutoObservable, observable } from 'mobx';
import { CodeType } from '../../../../api/api_response';
import { ApiWxResponse } from '../../../../api/tencent_http_client';
import type { PagedList } from '../../../../components/paged_list';
import { TextController } from '../../../../components/text_controller';
import type { SearchAddressModel } from '../../../../model/search_address_model';

export class SearchDetailAddressState {
  /** The last answer of the map service. */
  response = Object.assign(new ApiWxResponse(), { codeType: CodeType.loading });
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
    makeAutoObservable(this, { suggestions: false, inputController: false, response: observable.ref });
  }
}
