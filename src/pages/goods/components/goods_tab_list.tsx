import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { CodeType } from '../../../api/api_response';
import { EmptyPage } from '../../../components/empty_page';
import { ErrorView, LoginView } from '../../../components/refresh_list';
import type { CategoryGoodsItemModel } from '../../../model/category_goods_model';
import { ImageUtils } from '../../../helpers/image_utils';
import { GoodsGridCard } from './goods_grid_card';
import type { GoodsTabListLogic } from './goods_tab_list_logic';
import { StaggeredGrid } from './staggered_grid';
import { mallCardHeight } from './stagger';
import { ColorUtil } from '../../../helpers/color_util';

const keyOf = (g: CategoryGoodsItemModel, index: number) => `${index}:${g.goodsId}`;
/** The square picture, the name's lines and the price, scaled from the design's column of 343 units. */
const estimate = (g: CategoryGoodsItemModel, columnWidth: number) => columnWidth + ((mallCardHeight(g.goodsName) - 335) * columnWidth) / 343;

/** One category page: a staggered two-column grid, or its empty, failed or login view. */
export const GoodsTabList = observer(function GoodsTabList({ logic, onOpen }: { logic: GoodsTabListLogic; onOpen: (item: CategoryGoodsItemModel) => void }) {
  useEffect(() => {
    void logic.start();
  }, [logic]);
  // One card builder while the tap handler stays, so a new page leaves the cards shown alone.
  const renderCard = useCallback(
    (g: CategoryGoodsItemModel) => (
      <GoodsGridCard
        name={g.goodsName ?? ''}
        picture={ImageUtils.getUrl(g.goodsImage)}
        price={g.sellingPrice}
        priceColor={ColorUtil.primaryRed}
        value={g}
        onOpen={onOpen}
      />
    ),
    [onOpen],
  );
  const { items, response } = logic.goods;
  switch (response.codeType) {
    case CodeType.loading:
      return <div className="goods-grid-waiting" />;
    case CodeType.empty:
      return <EmptyPage text="抱歉！这里是空的" image="assets/image/empty/empty_goods.webp" />;
    case CodeType.login:
      return <LoginView />;
    case CodeType.succeed:
      break;
    default:
      return (
        <div className="goods-grid-failed">
          <ErrorView message={response.message ?? '网络连接中断'} />
          <Button className="goods-retry" color="primary" fill="outline" onClick={() => void logic.goods.refresh()}>
            重新加载
          </Button>
        </div>
      );
  }
  return (
    <StaggeredGrid
      items={items}
      keyOf={keyOf}
      estimate={estimate}
      render={renderCard}
    />
  );
});
