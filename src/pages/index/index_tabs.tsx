import type { ReactNode } from 'react';
import type { TabParts } from '../../framework/navigator';
import { goodsTab } from '../goods/goods_tab';
import { homeTab } from '../home/home_tab';
import { messageTab } from '../message/message_tab';
import { mineTab } from '../mine/mine/mine_tab';

/** The pages behind the bar's tabs, in bar order; the centre button has none. */
const tabs: readonly (TabParts | null)[] = [homeTab, goodsTab, null, messageTab, mineTab];

/** The tabs' bindings, run with the main page's: their controllers belong to the main page. */
export function registerTabControllers(): void {
  for (const tab of tabs) tab?.binding?.dependencies();
}

/** The tab pages, in bar order, made once by the main page's controller. */
export function createTabPages(): ReactNode[] {
  return tabs.map((tab) => (tab ? tab.page() : <div key="mo" />));
}
