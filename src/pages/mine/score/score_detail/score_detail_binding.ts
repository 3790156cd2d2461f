/*
 * Registers the points-detail controller for its route; its API methods and log are put together
 * only when the factory given to Get.lazyPut runs.
 */
import { MineMethods } from '../../../../api/method/mine_methods';
import type { Binding } from '../../../../framework/controller';
import { Get } from '../../../../framework/registry';
import { LogUtil } from '../../../../helpers/log_util';
import { ScoreDetailController, type ScoreDetailDeps } from './score_detail_controller';

export function scoreDetailDeps(): ScoreDetailDeps {
  // The arrow fixes the argument order the controller relies on: value first, then tag.
  return { mine: MineMethods, log: (value, tag) => LogUtil.e(value, tag) };
}

export class ScoreDetailBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ScoreDetailController, () => new ScoreDetailController(scoreDetailDeps()));
  }
}
