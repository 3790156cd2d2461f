/*
 * Ties the points item page to its binding and lets it open without arguments.
 */
import type { RouteParts } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { ScoreGoodsBinding } from './score_goods_binding';
import { ScoreGoodsController } from './score_goods_controller';
import { ScoreGoodsPage } from './score_goods_page';

export const route: RouteParts = {
  worksWithoutArgs: true,
  binding: new ScoreGoodsBinding(),
  // Looks the controller up when drawing, after registration.
  page: () => <ScoreGoodsPage controller={Get.find(ScoreGoodsController)} />,
};
