import { CountdownBar } from '../../../components/countdown_bar/countdown_bar';
import { assetUrl } from '../../../components/asset_url';
import { VelMoListTile } from '../../../components/velmo_list_tile';
import { VONetworkImage } from '../../../components/vo_network_image';
import { VoPriceArea } from '../../../components/vo_price_area';
import { Money } from '../../../model/money';
import type { FlashSaleController } from './flash_sale_controller';

function SampleRow() {
  return (
    <div className="flash-row">
      <VONetworkImage url={null} isAvatar={false} fit="cover" width={220} height={220} borderRadius={12} />
      <div className="flash-row-text">
        <VelMoListTile title="拜耳 智能血糖仪" subtitleView={<span className="flash-row-sub">用于伤风感冒</span>} isRightIcon={false} padding={0} />
        <div className="flash-row-price" style={{ backgroundImage: `url(${assetUrl('assets/image/goods/flash_sale_tag.webp')})` }}>
          <VoPriceArea price={Money.ofYuan(1298)} companySize={24} beforeSize={36} afterSize={24} fontColor="#FFFFFF" />
          <VoPriceArea.scribe fontColor="#FFFFFF" price={Money.ofYuan(1320)} size={22} />
        </div>
      </div>
    </div>
  );
}

/** The body of the flash-sale page: headline, the countdown and ten sample rows. */
export function MainView({ controller }: { controller: FlashSaleController }) {
  return (
    <div className="flash-body">
      <img className="flash-headline" src={assetUrl('assets/image/goods/flash_sale_text.webp')} alt="限时秒杀" />
      <div className="flash-countdown">
        <span>距离结束还有</span>
        <CountdownBar seconds={controller.countdownSeconds} />
      </div>
      <div className="flash-rows">
        {Array.from({ length: 10 }, (_, i) => (
          <SampleRow key={i} />
        ))}
      </div>
    </div>
  );
}
