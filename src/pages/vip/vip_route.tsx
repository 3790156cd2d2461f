/*
 * Pairs each VIP page with its binding and a function that builds the page. The controllers are
 * looked up through `Get.find` only when `page` is called, so they must be registered by then.
 */
import type { RouteParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { VipCenterBinding } from './vip_center/vip_center_binding';
import { VipCenterController } from './vip_center/vip_center_controller';
import { VipCenterPage } from './vip_center/vip_center_page';
import { VipMemberBinding } from './vip_member/vip_member_binding';
import { VipMemberController } from './vip_member/vip_member_controller';
import { VipMemberPage } from './vip_member/vip_member_page';
import './vip.css';

// Only server-configured menus and banners open the member centre, without arguments.
export const vipCenterRoute: RouteParts = {
  binding: new VipCenterBinding(),
  page: () => <VipCenterPage controller={Get.find(VipCenterController)} />,
  worksWithoutArgs: true,
};

/**
 * The member page takes all its data from its controller, so opening it needs no arguments.
 */
export const vipMemberRoute: RouteParts = {
  binding: new VipMemberBinding(),
  page: () => <VipMemberPage controller={Get.find(VipMemberController)} />,
  worksWithoutArgs: true,
};
