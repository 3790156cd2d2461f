import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { CodeType } from '../../../api/api_response';
import { EmptyPage } from '../../../components/empty_page';
import { ErrorView, LoginView } from '../../../components/refresh_list';
import type { CategoryGoodsItemModel } from '../../../model/category_goods_model';
import { Money } from '../../../model/money';
import { ImageUtils } from '../../../utils/image_utils';
import { GoodsGridCard } from './goods_grid_card';
import type { GoodsTabListLogic } from './goods_tab_list_logic';
import { mallCardHeight, staggerColumns } from './stagger';

/** A card without a selling price shows 999. */
const noPrice = Money.ofCents(99900);

/** One category page: a staggered two-column grid, or its empty, failed or login view. */
export const GoodsTabList = observer(function GoodsTabList({ logic, onOpen }: { logic: GoodsTabListLogic; onOpen: (item: CategoryGoodsItemModel) => void }) {
  useEffect(() => {
    void logic.start();
  }, [logic]);
  const { items, response } = logic.goods;
  const [left, right] = useMemo(() => staggerColumns(items, (g) => mallCardHeight(g.goodsName)), [items]);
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
  const card = (g: CategoryGoodsItemModel) => (
    <GoodsGridCard
      key={`${g.goodsId}-${g.goodsName ?? ''}`}
      name={g.goodsName ?? ''}
      picture={ImageUtils.getUrl(g.goodsImage)}
      price={g.sellingPrice ?? noPrice}
      priceColor="#FF6E69"
      value={g}
      onOpen={onOpen}
    />
  );
  return (
    <div className="goods-stagger">
      <div className="goods-stagger-column">{left.map(card)}</div>
      <div className="goods-stagger-column">{right.map(card)}</div>
    </div>
  );
});
