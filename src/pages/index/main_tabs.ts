/** The five tabs of the main page, in bar order. */
export enum MainTabs {
  home = 0,
  goods = 1,
  mo = 2,
  message = 3,
  mine = 4,
}

const inBarOrder = [MainTabs.home, MainTabs.goods, MainTabs.mo, MainTabs.message, MainTabs.mine] as const;

/** The tab of a bar index; any other index is the home tab. */
export function tabOfIndex(index: number): MainTabs {
  return inBarOrder[index] ?? MainTabs.home;
}
