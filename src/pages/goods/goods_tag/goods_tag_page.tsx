/*
 * Shows the goods of one tag as a grid in a paged list, under the title held in the state. The
 * controller's onInit does not load, so firstRefresh on the list is what brings page 1; without it
 * the page would stay without goods. Refreshing and loading more go through the controller to the
 * same PagedList that is drawn here.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { CategoryGoodsItemModel } from '../../../model/category_goods_model';
import { RefreshList } from '../../../components/refresh_list';
import { AppBar } from '../../../components/app_bar';
import { ImageUtils } from '../../../helpers/image_utils';
import { GoodsGridCard } from '../components/goods_grid_card';
import type { GoodsTagController } from './goods_tag_controller';
import '../goods.css';
import { ColorUtil } from '../../../helpers/color_util';

export const GoodsTagPage = observer(function GoodsTagPage({ controller }: { controller: GoodsTagController }) {
  const { state } = controller;
  // The state does not observe this field, so the PagedList made with the controller must be kept;
  // swapping it would not re-render the page.
  const goods = state.goods;
  const open = useCallback((item: CategoryGoodsItemModel) => controller.toDetail(item), [controller]);
  return (
    <div className="goods-route">
      <AppBar title={state.title} />
      <RefreshList
        response={goods.response}
        total={goods.remaining}
        firstRefresh
        onRefresh={() => controller.onRefresh()}
        onLoad={() => controller.onLoading()}
        child={
          <div className="goods-grid">
            {goods.items.map((item, i) => (
              <GoodsGridCard
                key={`${i}-${item.goodsId}`}
                name={item.goodsName ?? ''}
                picture={ImageUtils.getUrl(item.goodsImage)}
                price={item.sellingPrice}
                priceColor={ColorUtil.title}
                clampName
                value={item}
                onOpen={open}
              />
            ))}
          </div>
        }
      />
    </div>
  );
});
