import { page, type ArgsOfRoutes, type RouteLoaders } from '../../framework/route_map';
import type { SharedRouteArgs } from '../../routes/route_args';

/** This family's routes: route name → loader of its page and binding. */
export const routes = {
  // Mall: goods detail, goods search, tag lists, points goods, the flash-sale sample page.
  '/goods/detail': page<SharedRouteArgs['/goods/detail']>(() => import('./goods_detail/goods_detail_route').then((m) => m.route)),
  '/goods/goodsSearch': page(() => import('./goods_search/goods_search_route').then((m) => m.route)),
  '/goods/tag': page<SharedRouteArgs['/goods/tag']>(() => import('./goods_tag/goods_tag_route').then((m) => m.route)),
  /** The member centre passes the goods id as it holds it (text). */
  '/goods/scoreGoods': page<{ id: string | number }>(() => import('./score_goods/score_goods_route').then((m) => m.route)),
  '/goods/flashSale': page(() => import('./flash_sale/flash_sale_route').then((m) => m.route)),
} satisfies RouteLoaders;

declare module '../../framework/route_map' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof routes> {}
}
