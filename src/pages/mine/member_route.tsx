/*
 * Pairs a binding with a page builder for the coupon page and the score detail, and loads the
 * member styles as a side effect of the import. Both routes are marked as working without
 * arguments.
 */
import type { RouteParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { CouponBinding } from './coupon/coupon_binding';
import { CouponController } from './coupon/coupon_controller';
import { CouponPage } from './coupon/coupon_page';
import { ScoreDetailBinding } from './score/score_detail/score_detail_binding';
import { ScoreDetailController } from './score/score_detail/score_detail_controller';
import { ScoreDetailPage } from './score/score_detail/score_detail_page';
import './member.css';

export const couponRoute: RouteParts = {
  binding: new CouponBinding(),
  // Looked up when the page is built, not at import, so the controller must be registered by then.
  page: () => <CouponPage controller={Get.find(CouponController)} />,
  worksWithoutArgs: true,
};

export const scoreDetailRoute: RouteParts = {
  binding: new ScoreDetailBinding(),
  page: () => <ScoreDetailPage controller={Get.find(ScoreDetailController)} />,
  worksWithoutArgs: true,
};
