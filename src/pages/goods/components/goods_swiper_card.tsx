/*
 * Draws the banners held in the mall controller's state, with a dot for each slide. As an observer
 * it follows that state, so the controller decides when the turning starts and stops.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { VONetworkImage } from '../../../components/vo_network_image';
import { ImageUtils } from '../../../helpers/image_utils';
import type { GoodsController } from '../goods_controller';

/** The mall's banner carousel: turns every 3 s once the controller started it; slides take no taps. */
export const GoodsSwiperCard = observer(function GoodsSwiperCard({ controller }: { controller: GoodsController }) {
  const { bannerList, swiperController } = controller.state;
  // Autoplay also needs at least two banners. The swiper is keyed by their count: going from 3 to
  // 4 mounts a new one, while a reload with the same count keeps the swiper and replaces only
  // slides whose picture changed.
  return (
    <div className="goods-banner">
      {bannerList.length > 0 ? (
        <Swiper
          key={bannerList.length}
          autoplay={swiperController.autoplay && bannerList.length > 1}
          autoplayInterval={3000}
          loop={false}
          indicator={(total, current) => (
            <div className="goods-banner-dots" aria-hidden="true">
              {Array.from({ length: total }, (_, i) => (
                <span key={i} className={i === current ? 'goods-banner-dot goods-banner-dot-on' : 'goods-banner-dot'} />
              ))}
            </div>
          )}
        >
          {bannerList.map((banner, i) => (
            <Swiper.Item key={`${i}-${banner.picture ?? ''}`}>
              <VONetworkImage url={ImageUtils.getUrl(banner.picture)} isAvatar={false} fit="cover" width="100%" height="100%" />
            </Swiper.Item>
          ))}
        </Swiper>
      ) : null}
    </div>
  );
});
