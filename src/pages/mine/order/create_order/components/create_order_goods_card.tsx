/*
 * Shows what the order draft contains: the store heading and one row per goods line, priced in
 * money or in points. The card decides once, from the controller, whether this is a points order
 * and passes that to each row, so a single draft never mixes the two kinds of price.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../../../components/asset_url';
import { VONetworkImage } from '../../../../../components/vo_network_image';
import { VoPriceArea } from '../../../../../components/vo_price_area';
import type { GoodsDetailModel } from '../../../../../model/goods_detail_model';
import { ColorUtil } from '../../../../../helpers/color_util';
import { ImageUtils } from '../../../../../helpers/image_utils';
import type { CreateOrderController } from '../create_order_controller';

/** The limit badge for a promotion price, else the member badge for a member price. */
function badgeOf(line: GoodsDetailModel): string | null {
  // Tested first, so a line with both a promotion price of 8 and a member price of 9 gets only the
  // limit badge.
  if (line.promotionPrice.isPositive()) return 'assets/image/goods/limit_icon.webp';
  if (line.memberPrice.isPositive()) return 'assets/image/goods/vip_icon.webp';
  // Neither special price is above zero, so the line shows its price without a badge.
  return null;
}

/**
 * In a points order the row shows buyScore instead of buyPrice; the badge is still chosen from the
 * money prices. A missing specification leaves an empty line rather than the word null.
 */
function GoodsLine({ line, score }: { line: GoodsDetailModel; score: boolean }) {
  const badge = badgeOf(line);
  return (
    <div className="order-confirm-line">
      <VONetworkImage url={ImageUtils.getUrl(line.goodsImage)} isAvatar={false} fit="cover" width={160} height={160} borderRadius={12} />
      <div className="order-confirm-line-text">
        <div className="order-confirm-line-name">
          {line.prescriptionDrug !== 0 ? <img className="order-rx-tag" src={assetUrl('assets/image/goods/rx_tag.webp')} alt="处方药" /> : null}
          <span>{line.goodsName}</span>
        </div>
        <div className="order-confirm-line-spec">{line.goodsSpec ?? ''}</div>
        <div className="order-confirm-line-price">
          {badge ? <img className="order-confirm-badge" src={assetUrl(badge)} alt="" /> : null}
          {score ? (
            <span className="order-confirm-score">{line.buyScore}</span>
          ) : (
            <VoPriceArea.scribe price={line.buyPrice} fontColor={ColorUtil.primaryRed} size={28} decoration="none" />
          )}
          <span className="order-confirm-quantity">{`x${line.goodsQuantity}`}</span>
        </div>
      </div>
    </div>
  );
}

/** The store and the goods lines of the draft. */
export const CreateOrderGoodsCard = observer(function CreateOrderGoodsCard({ controller }: { controller: CreateOrderController }) {
  // Points orders leave out the store heading. Row keys include the index, so two lines with the
  // same goods id still get different keys.
  const { storeInfo } = controller.state;
  const score = controller.isScoreOrder;
  return (
    <section className="order-confirm-card">
      {score ? null : (
        <div className="order-confirm-store">
          <VONetworkImage url={ImageUtils.getUrl(storeInfo.storePicture)} isAvatar={false} fit="cover" width={40} height={40} borderRadius={8} />
          <span>{storeInfo.storeName ?? ''}</span>
        </div>
      )}
      {storeInfo.goodsList.map((line, i) => (
        <GoodsLine key={`${line.id ?? line.goodsId}-${i}`} line={line} score={score} />
      ))}
    </section>
  );
});
