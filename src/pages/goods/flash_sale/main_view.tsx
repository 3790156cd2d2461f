/*
 * Draws the sale's body and follows the controller's load phase: a failure with its retry button,
 * a notice for an empty sale, or the rows. Taps go back to the controller, a row through
 * `toDetail` and the retry through `onLoad`, whose state changes then redraw the list.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { CountdownBar } from '../../../components/countdown_bar/countdown_bar';
import { assetUrl } from '../../../components/asset_url';
import { ErrorView } from '../../../components/refresh_list';
import { VelMoListTile } from '../../../components/velmo_list_tile';
import { VONetworkImage } from '../../../components/vo_network_image';
import { VoPriceArea } from '../../../components/vo_price_area';
import type { GoodsDetailModel } from '../../../model/goods_detail_model';
import { ImageUtils } from '../../../helpers/image_utils';
import type { FlashSaleController } from './flash_sale_controller';
import { ColorUtil } from '../../../helpers/color_util';

/** One goods item of the sale: its picture, name and use, the sale price beside the usual one; a tap opens it. */
function SaleRow({ goods, onTap }: { goods: GoodsDetailModel; onTap: () => void }) {
  // The second line falls back from description to spec only on null or undefined; an empty
  // description stays empty.
  return (
    <button type="button" className="flash-row" onClick={onTap}>
      <VONetworkImage url={ImageUtils.getUrl(goods.goodsImage)} isAvatar={false} fit="cover" width={220} height={220} borderRadius={12} />
      <div className="flash-row-text">
        <VelMoListTile title={goods.goodsName} subtitleView={<span className="flash-row-sub">{goods.goodsDescription ?? goods.goodsSpec ?? ''}</span>} isRightIcon={false} padding={0} />
        <div className="flash-row-price">
          <VoPriceArea price={goods.promotionPrice} companySize={24} beforeSize={36} afterSize={24} fontColor={ColorUtil.light} />
          <VoPriceArea.scribe fontColor={ColorUtil.light} price={goods.sellingPrice} size={22} />
        </div>
      </div>
    </button>
  );
}

/**
 * Only this part is an observer, so `phase`, `goods` and `failure` must be read in here for a
 * change to redraw the list.
 */
const SaleGoods = observer(function SaleGoods({ controller }: { controller: FlashSaleController }) {
  const { state } = controller;
  if (state.phase === 'failed') {
    return (
      <div className="flash-failed">
        <ErrorView message={state.failure} />
        <Button color="primary" fill="outline" onClick={() => void controller.onLoad()}>
          重新加载
        </Button>
      </div>
    );
  }
  // The phase is tested too because `goods` is already empty during the first load; the length
  // alone would announce an empty sale too early.
  if (state.phase === 'loaded' && state.goods.length === 0) return <div className="flash-empty">抱歉！这里是空的</div>;
  // Also reached while loading, when it draws whatever `goods` holds: no rows at first.
  return (
    <div className="flash-rows">
      {state.goods.map((g) => (
        <SaleRow key={g.goodsId} goods={g} onTap={() => controller.toDetail(g)} />
      ))}
    </div>
  );
});

/** The body of the flash-sale page: headline, the countdown and the goods of the running sale. */
export function MainView({ controller }: { controller: FlashSaleController }) {
  // `countdownSeconds` is a constant and is read outside the observer, so a reload does not redraw
  // the bar.
  return (
    <div className="flash-body">
      <img className="flash-headline" src={assetUrl('assets/image/goods/flash_sale_text.webp')} alt="限时秒杀" />
      <div className="flash-countdown">
        <span>距离结束还有</span>
        <CountdownBar seconds={controller.countdownSeconds} />
      </div>
      <SaleGoods controller={controller} />
    </div>
  );
}
