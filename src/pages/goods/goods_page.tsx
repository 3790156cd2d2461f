/*
 * Draws the mall tab as one scrolling list, with the header on top and the chosen category's goods
 * below. Tapping a tab and swiping sideways both go through select, which checks the index,
 * adjusts the scroll and tells the controller. The page follows state.primaryTC.index: that index
 * picks the category, the category's id picks its list logic, and this logic supplies the
 * remaining count and the loader of the outer list.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type TouchEvent } from 'react';
import type { CategoryGoodsItemModel } from '../../model/category_goods_model';
import { CodeType } from '../../api/api_response';
import { LocationEmptyPage } from '../../components/empty_page';
import { ShoppingBagIcon } from '../../components/icons';
import { VelmoSearchInput } from '../../components/inputs';
import { RedReadCard } from '../../components/red_read_card';
import { RefreshList } from '../../components/refresh_list';
import { VONetworkImage } from '../../components/vo_network_image';
import { ImageUtils } from '../../helpers/image_utils';
import { GoodsSwiperCard } from './components/goods_swiper_card';
import { GoodsTabList } from './components/goods_tab_list';
import type { GoodsController } from './goods_controller';
import './goods.css';

// The header's own rows are always shown; the category below pages by itself.
const headerAnswer = { codeType: CodeType.succeed };

/** Search, cart, theme menus, banners and the category bar: redrawn only when what they show changes. */
const MallHeader = observer(function MallHeader({ controller, onSelect }: { controller: GoodsController; onSelect: (index: number) => void }) {
  const { state } = controller;
  // While there are no categories the lookup gives null and the bar has no active tab. Tab keys
  // are array positions written as strings, and onChange turns them back into numbers: key '2'
  // selects tabList[2].
  const tab = state.tabList[state.primaryTC.index] ?? null;
  return (
    <>
      <header className="goods-appbar">
        <div className="goods-appbar-search">
          <VelmoSearchInput onPressed={() => controller.onSearch()} />
        </div>
        <RedReadCard
          count={state.cartCount}
          position={{ top: 0, end: -6 }}
          child={
            <button type="button" className="goods-cart-button" aria-label="购物车" onClick={() => void controller.toCart()}>
              <ShoppingBagIcon size="calc(var(--rpx) * 52)" />
            </button>
          }
        />
      </header>
      <nav className="goods-menus" aria-label="主题">
        {state.themeMenuList.map((menu) => (
          <button type="button" key={menu.id} className="goods-menu" onClick={() => controller.onMenuTap(menu)}>
            <span className="goods-menu-icon">
              <VONetworkImage url={ImageUtils.getUrl(menu.icon)} isAvatar={false} fit="fill" width="100%" height="100%" />
            </span>
            <span className="goods-menu-title">{menu.themeTitle ?? ''}</span>
          </button>
        ))}
      </nav>
      <GoodsSwiperCard controller={controller} />
      <div className="goods-tabbar">
        <Tabs activeKey={tab ? String(state.primaryTC.index) : null} onChange={(key) => onSelect(Number(key))} activeLineMode="fixed">
          {state.tabList.map((t, i) => (
            <Tabs.Tab key={String(i)} title={<span className="goods-tab-title">{t.categoryName ?? ''}</span>} />
          ))}
        </Tabs>
      </div>
    </>
  );
});

/** The mall tab: search and cart, theme menus, banners, the pinned category bar and a category's goods. */
export const GoodsPage = observer(function GoodsPage({ controller }: { controller: GoodsController }) {
  const { state } = controller;
  const body = useRef<HTMLDivElement>(null);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const open = useCallback((item: CategoryGoodsItemModel) => controller.toDetail(item), [controller]);
  // The tab list is read from the controller at call time, so this function changes only when the
  // controller does. MallHeader is an observer and therefore memoised; a new function on each
  // render would redraw it along with the page.
  const select = useCallback(
    (index: number) => {
      // A swipe beyond either end asks for -1 or tabList.length, and both stop here before the
      // scroll is touched.
      if (index < 0 || index >= controller.state.tabList.length) return;
      // The new category starts at its top, under the pinned bar.
      const scroller = body.current?.querySelector('.refresh-list');
      const bar = body.current?.querySelector<HTMLElement>('.goods-tabbar');
      // Only a list scrolled past the bar is moved. With the bar at 400, a position of 900 goes
      // back to 400, while 150 stays and the banners do not jump. If either element is not found,
      // the category still changes.
      if (scroller && bar && scroller.scrollTop > bar.offsetTop) scroller.scrollTop = bar.offsetTop;
      controller.onTabChanged(index);
    },
    [controller],
  );
  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on each render, located or not.
  if (!state.located) {
    return (
      <div className="goods-page goods-page-unlocated">
        <LocationEmptyPage text="您未开通定位权限，部分功能无法正常使用" onOpenSettings={() => controller.onOpenSettings()} />
      </div>
    );
  }
  const tab = state.tabList[state.primaryTC.index] ?? null;
  // Two things share a name here: state.tabList is the array of categories, while
  // controller.tabList(id) gives the list logic of one category.
  const list = tab ? controller.tabList(tab.categoryId) : null;
  // Any code other than succeed counts as waiting, error and empty included, and the outer list
  // then gets a total of 0.
  const waiting = !list || list.goods.response.codeType !== CodeType.succeed;

  const onTouchStart = (e: TouchEvent) => {
    swipe.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = swipe.current;
    // Cleared before measuring, so a recorded start is used once; another finger lifted afterwards
    // finds null and turns nothing.
    swipe.current = null;
    if (!from) return;
    // A move to the left gives a negative dx and leads to the next category. With dx -90 and dy
    // 30, 90 exceeds both 60 and 2 * 30, so the page turns; with dy 50 the limit is 100 and the
    // move is left as a scroll.
    const dx = e.changedTouches[0].clientX - from.x;
    const dy = e.changedTouches[0].clientY - from.y;
    // A clearly sideways swipe turns to the next or previous category.
    if (Math.abs(dx) > 60 && Math.abs(dx) > Math.abs(dy) * 2) select(state.primaryTC.index + (dx < 0 ? 1 : -1));
  };

  // The swipe handlers cover only the goods area, so a sideways drag on the banners does not
  // change category. Keying GoodsTabList by category id mounts a new one for each category instead
  // of reusing the last one's local state. Without a category, pagingKey falls back to -1 and
  // there is no loader.
  return (
    <div className="goods-page" ref={body}>
      <RefreshList
        response={headerAnswer}
        pagingKey={tab?.categoryId ?? -1}
        total={waiting ? 0 : (list?.goods.remaining ?? 0)}
        onLoad={list ? () => list.onLoading() : undefined}
        child={
          <>
            <MallHeader controller={controller} onSelect={select} />
            <div className="goods-tab-page" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
              {list ? <GoodsTabList key={tab!.categoryId} logic={list} onOpen={open} /> : null}
            </div>
          </>
        }
      />
    </div>
  );
});
