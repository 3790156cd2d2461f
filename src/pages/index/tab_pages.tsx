import type { ReactNode } from 'react';
import { createGoodsTab } from '../goods/goods_tab';
import { createHomeTab } from '../home/home_tab';
import { createMessageTab } from '../message/message_tab';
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
    createMessageTab(),
    createMineTab(),
  ];
}
