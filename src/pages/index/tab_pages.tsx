import type { ReactNode } from 'react';
import { EmptyPage } from '../../components/empty_page';
import { createGoodsTab } from '../goods/goods_tab';
import { createHomeTab } from '../home/home_tab';
import { createMineTab } from '../mine/mine/mine_tab';

/**
 * The pages behind the bar's tabs, in bar order. Each tab page's feature puts its page here in
 * place of the empty view; the centre button has no page.
 */
export function createTabPages(): ReactNode[] {
  return [
    createHomeTab(),
    createGoodsTab(),
    <div key="mo" />,
    <EmptyPage key="message" text="暂无数据" />,
    createMineTab(),
  ];
}
