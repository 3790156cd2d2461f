/*
 * Shows the goods pictures in a swiper with a counter, and the goods parameters as rows. The
 * banner keeps no position of its own: the swiper reports a change through onIndex, and the parent
 * passes back the index to display.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { VONetworkImage } from '../../../components/vo_network_image';
import { ImageUtils } from '../../../helpers/image_utils';

/** The pictures of a goods item with their counter; a tap previews the picture. */
export const GoodsBanner = observer(function GoodsBanner({
  keys,
  index,
  onIndex,
  onTap,
  height,
}: {
  keys: string[];
  /**
   * Printed unchanged before the total, so the first of three pictures needs 1 here to read 1/3.
   * Swiper counts from 0, and onIndex passes its number on without adding one.
   */
  index: number;
  onIndex: (index: number) => void;
  /**
   * When left out, the slides are plain divs instead of buttons.
   */
  onTap?: (key: string) => void;
  height: number;
}) {
  // Without pictures nothing is drawn, not even a 0/0 counter.
  if (keys.length === 0) return null;
  return (
    <div className="goods-detail-banner" style={{ height: `calc(var(--rpx) * ${height})` }}>
      <Swiper key={keys.join('|')} indicator={() => null} onIndexChange={onIndex}>
        {keys.map((key, i) => (
          <Swiper.Item key={`${i}-${key}`}>
            {onTap ? (
              <button type="button" className="goods-detail-banner-picture" aria-label={`查看第${i + 1}张图片`} onClick={() => onTap(key)}>
                <VONetworkImage url={ImageUtils.getUrl(key)} isAvatar={false} fit="cover" width="100%" height="100%" />
              </button>
            ) : (
              <div className="goods-detail-banner-picture">
                <VONetworkImage url={ImageUtils.getUrl(key)} isAvatar={false} fit="cover" width="100%" height="100%" />
              </div>
            )}
          </Swiper.Item>
        ))}
      </Swiper>
      <span className="goods-detail-counter">
        {index}
        <span className="goods-detail-counter-total">/{keys.length}</span>
      </span>
    </div>
  );
});

/** "商品信息": the goods parameters, key and value per row. */
export function GoodsParams({ params }: { params: { key: string; value: unknown }[] }) {
  // Strings are shown as they are and other values as JSON, so a text gets no quotes while null
  // reads "null". The parameter key is also the React key, so it must be unique within the list.
  return (
    <section className="goods-detail-card">
      <h2 className="goods-detail-section-title">商品信息</h2>
      {params.map((p) => (
        <div key={p.key} className="goods-detail-param">
          <span className="goods-detail-param-key">{p.key}</span>
          <span className="goods-detail-param-value">{typeof p.value === 'string' ? p.value : JSON.stringify(p.value)}</span>
        </div>
      ))}
    </section>
  );
}
