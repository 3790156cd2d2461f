/*
 * Connects the search controller to the real API, feedback, navigation and log, and registers it
 * under its class. The controller knows them only through GoodsSearchDeps, so other
 * implementations can be passed in.
 */
import { GoodsMethods } from '../../../api/method/goods_methods';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { LogUtil } from '../../../helpers/log_util';
import { GoodsSearchController, type GoodsSearchDeps } from './goods_search_controller';
import { feedback } from '../../../framework/feedback';

export function goodsSearchDeps(): GoodsSearchDeps {
  return {
    goods: GoodsMethods,
    feedback,
    // A null storeId is passed on unchanged.
    openDetail: (goodsId, storeId) => void Nav.push('/goods/detail', { goodsId, storeId }),
    log: (value, tag) => LogUtil.e(value, tag),
  };
}

export class GoodsSearchBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(GoodsSearchController, () => new GoodsSearchController(goodsSearchDeps()));
  }
}
