/*
 * Draws one drug line from its model alone: picture, name, spec, producer, unit price and
 * quantity. It holds no state and reports nothing back.
 */
import { assetUrl } from '../../../../components/asset_url';
import { VoPriceArea } from '../../../../components/vo_price_area';
import { VONetworkImage } from '../../../../components/vo_network_image';
import { rpx } from '../../../../framework/scale';
import { ImageUtils } from '../../../../helpers/image_utils';
import type { DrugModel } from '../drug_list_model';

/** One drug line of a pharmacy's offer; a tap on it does nothing. */
export function DrugCard({ model }: { model: DrugModel }) {
  // The price is for one unit, not the line total: two boxes at 19.15 show 19.15 and x2. A null
  // producer drops its row, while an empty text would still draw one. The tag also appears when
  // the prescription flag is missing.
  return (
    <div className="home-drug-card">
      <VONetworkImage url={ImageUtils.getUrl(model.goodsPicture)} isAvatar={false} fit="cover" width={rpx(160)} height={rpx(160)} borderRadius={12} />
      <div className="home-drug-card-text">
        <div className="home-drug-card-name">
          {model.showsRxTag ? <img className="home-drug-rx" src={assetUrl('assets/image/goods/rx_tag.webp')} alt="处方药" /> : null}
          {model.goodsName}
        </div>
        <div className="home-drug-card-muted">{model.goodsSpec}</div>
        {model.goodsProducer !== null ? <div className="home-drug-card-muted">{model.goodsProducer}</div> : null}
        <div className="home-drug-card-price">
          <VoPriceArea price={model.sellingPrice} fontColor="var(--velmo-drug-price)" companySize={24} beforeSize={32} afterSize={24} />
          <span className="home-drug-card-quantity">x{model.goodsQuantity}</span>
        </div>
      </div>
    </div>
  );
}
