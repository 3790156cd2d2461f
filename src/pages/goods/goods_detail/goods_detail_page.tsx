/*
 * Draws one item's detail screen from the controller's state and hands taps back to the
 * controller, keeping no state of its own. MobX redraws it when a state field it has read changes.
 * A load failure replaces the whole screen with a message and a retry button; otherwise the
 * carousel, prices, rows, store and description are drawn from the current record, which starts as
 * a blank model. The option sheet is mounted beside them and works on the same controller.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { assetUrl } from '../../../components/asset_url';
import { ShoppingBagIcon } from '../../../components/icons';
import { RedReadCard } from '../../../components/red_read_card';
import { ErrorView } from '../../../components/refresh_list';
import { SafeHtml } from '../../../components/safe_html';
import { AppBar } from '../../../components/app_bar';
import { VelMoListTile } from '../../../components/velmo_list_tile';
import { VONetworkImage } from '../../../components/vo_network_image';
import { VoPriceArea } from '../../../components/vo_price_area';
import { withOpacity, ColorUtil } from '../../../helpers/color_util';
import { ImageUtils } from '../../../helpers/image_utils';
import { GoodsBanner, GoodsParams } from '../components/goods_banner';
import { GoodsNumberSheet } from './components/goods_number_sheet/goods_number_sheet';
import { Esource } from './components/goods_number_sheet/goods_number_sheet_logic';
import type { GoodsDetailController } from './goods_detail_controller';
import { goodsPriceLook } from './goods_price_look';
import './goods_detail.css';

export const GoodsDetailPage = observer(function GoodsDetailPage({ controller }: { controller: GoodsDetailController }) {
  const { state } = controller;
  // The record is held by reference and its own fields are not observed, so a change made inside
  // it would not redraw the page. Reading the counter subscribes this component to it; without
  // this line an in-place change could leave the old name and price on screen.
  void state.revision;
  const g = state.goodsDetail;
  // A promotion price wins over a member price, so with both positive the red look is used. With
  // neither, badge is null and no image is drawn. The badge's alt text below tests promotionPrice
  // again and has to keep the same order.
  const look = goodsPriceLook(g);
  // The pictures in the description come out of an HTML string and carry no handler of their own
  // from here, so one handler on the wrapper catches their clicks as they bubble up. Taps on text
  // or other elements are ignored.
  const onBodyTap = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    // getAttribute gives the src as written in the HTML, whereas the src property would give the
    // resolved absolute address. A picture without the attribute is passed on as ''.
    if (target.tagName === 'IMG') controller.onBodyImage((target as HTMLImageElement).getAttribute('src') ?? '');
  };

  // Compared with null rather than tested for truth, so an empty message still counts as a
  // failure. The cart and buy buttons go away with the rest of the page. The retry runs onInitData
  // again, and the normal layout returns once loadFailure is null.
  if (state.loadFailure !== null) {
    return (
      <div className="goods-detail">
        <AppBar title="商品详情" />
        <div className="goods-detail-failed">
          <ErrorView message={state.loadFailure} />
          <Button color="primary" fill="outline" onClick={() => void controller.onInitData()}>
            重新加载
          </Button>
        </div>
      </div>
    );
  }

  // The store card is drawn only when the record has a store; its click handler still needs the !
  // because TypeScript drops that narrowing inside a callback. The first row opens the option
  // sheet with Esource.chooseSku, while the cart pill goes straight to addShownToCart(1).
  return (
    <div className="goods-detail">
      <AppBar title="商品详情" />
      <main className="goods-detail-body">
        <GoodsBanner keys={g.filePaths} index={state.bannerIndex} height={663} onIndex={(i) => controller.onBannerChanged(i)} onTap={(key) => controller.onPreviewImage(key)} />
        <section className="goods-detail-card goods-detail-top">
          <div className="goods-detail-prices">
            {look.badge ? <img className="goods-detail-badge" src={assetUrl(look.badge)} alt={g.promotionPrice.isPositive() ? '限时秒杀' : '会员价'} /> : null}
            <VoPriceArea price={g.buyPrice} companySize={32} beforeSize={52} afterSize={34} fontColor={look.color} />
            <span className="goods-detail-selling">
              <VoPriceArea price={g.sellingPrice} companySize={22} beforeSize={28} afterSize={22} fontColor={withOpacity(ColorUtil.title, 0.4)} />
            </span>
          </div>
          <h2 className="goods-detail-name">{g.goodsName}</h2>
          {g.isDrug ? (
            <div className="goods-detail-rx">
              <img src={assetUrl('assets/image/goods/rx_tag.webp')} alt="处方药" />
              <span>处方药需凭处方在职业要是指导下购买和使用</span>
            </div>
          ) : null}
        </section>
        <section className="goods-detail-card goods-detail-rows">
          <VelMoListTile leading="选择" title={g.goodsName} onPressed={() => controller.onShowGoodsNumberSheet(Esource.chooseSku)} />
          <VelMoListTile leading="运费" title="包邮" isRightIcon={false} />
        </section>
        {g.store ? (
          <section className="goods-detail-card goods-detail-store">
            <button type="button" className="goods-detail-store-picture" aria-label="查看店铺图片" onClick={() => controller.onPreviewImage(g.store!.storePicture)}>
              <VONetworkImage url={ImageUtils.getUrl(g.store.storePicture)} isAvatar={false} fit="cover" width={100} height={100} />
            </button>
            <div className="goods-detail-store-text">
              <strong>{g.store.storeName}</strong>
              <span>现在下单24小时内发货，预计2-5天送达</span>
            </div>
          </section>
        ) : null}
        <GoodsParams params={g.goodsParam} />
        {/* eslint-disable-next-line velmo/tap-is-button -- hears taps on the pictures inside the server's text */}
        <div className="goods-detail-rich" onClick={onBodyTap}>
          <SafeHtml html={g.goodsImageDetails} className="goods-body" />
        </div>
      </main>
      <footer className="goods-detail-bar">
        <RedReadCard
          count={state.cartCount}
          position={{ top: 0, end: -8 }}
          child={
            <button type="button" className="goods-detail-cart" aria-label="购物车" onClick={() => void controller.toCart()}>
              <ShoppingBagIcon size="calc(var(--rpx) * 52)" />
            </button>
          }
        />
        <div className="goods-detail-buttons">
          <button type="button" className="goods-pill goods-pill-outline" onClick={() => void controller.addShownToCart(1)}>
            加入购物车
          </button>
          <button type="button" className="goods-pill goods-pill-fill" onClick={() => controller.onBuyNow()}>
            立即购买
          </button>
        </div>
      </footer>
      <GoodsNumberSheet controller={controller} />
    </div>
  );
});
