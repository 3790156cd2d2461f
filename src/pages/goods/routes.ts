import type { RouteLoaders } from '../../framework/navigator';

declare module '../../routes/route_args' {
  interface RouteArgsMap {
    '/goods/goodsSearch': NoArgs;
    /** The member centre passes the goods id as it holds it (text). */
    '/goods/scoreGoods': { id: string | number };
    '/goods/flashSale': NoArgs;
  }
}

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {
  // Mall: goods detail, goods search, tag lists, points goods, the flash-sale sample page.
  '/goods/detail': () => import('./goods_detail/goods_detail_route').then((m) => m.route),
  '/goods/goodsSearch': () => import('./goods_search/goods_search_route').then((m) => m.route),
  '/goods/tag': () => import('./goods_tag/goods_tag_route').then((m) => m.route),
  '/goods/scoreGoods': () => import('./score_goods/score_goods_route').then((m) => m.route),
  '/goods/flashSale': () => import('./flash_sale/flash_sale_route').then((m) => m.route),
};
