/*
 * Registers the points goods controller as a factory, wired to the real goods API, order
 * navigation and log.
 */
import { GoodsMethods } from '../../../api/method/goods_methods';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { RouteMethod } from '../../../routes/route_method';
import { LogUtil } from '../../../helpers/log_util';
import { ScoreGoodsController, type ScoreGoodsDeps } from './score_goods_controller';

export function scoreGoodsDeps(): ScoreGoodsDeps {
  return { goods: GoodsMethods, route: RouteMethod, log: (value, tag) => LogUtil.e(value, tag) };
}

export class ScoreGoodsBinding implements Binding {
  dependencies(): void {
    // The arguments are read when the factory runs; if they are null, the controller loads nothing
    // and offers no exchange.
    Get.lazyPut(ScoreGoodsController, () => new ScoreGoodsController(scoreGoodsDeps(), Nav.argumentsOf('/goods/scoreGoods')));
  }
}
