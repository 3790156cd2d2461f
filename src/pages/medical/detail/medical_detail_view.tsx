/*
 * Renders a goods detail page from fixed sample content, with an option sheet in a popup. The page
 * component owns the one piece of state, whether the sheet is open; the buy button in the bottom
 * bar sets it, and the mask or the sheet's close button clears it. Small helpers draw the pieces
 * that appear in more than one place, such as the dark price and the row arrow. Pictures go
 * through assetUrl except the banner, whose address is built from the configured static host.
 */
import { Popup, Swiper } from 'antd-mobile';
import { useState } from 'react';
import { assetUrl } from '../../../components/asset_url';
import { CloseIcon } from '../../../components/icons';
import { AppBar } from '../../../components/app_bar';
import { VoPriceArea } from '../../../components/vo_price_area';
import { Money } from '../../../helpers/money';
import { settings } from '../../../helpers/settings';
import '../medical.css';

/**
 * Grey arrows end the plain rows for selection and shipping; the other picture goes with the
 * coupon link. It is a plain function returning an element, called inline rather than mounted as a
 * component, so it must not use hooks.
 */
const arrow = (grey: boolean) => <img className="medical-arrow" src={assetUrl(grey ? 'assets/image/goods/gray_right_icon.webp' : 'assets/image/goods/right_icon.webp')} alt="" />;

/** "¥", "198" and ".00" in one dark row. */
function YuanRow({ big = 44 }: { big?: number }) {
  // Only the middle number scales. With big at 48 and --rpx worth 0.5px, calc gives 24px; the sign
  // and the decimals get no inline size. The default of 44 serves the page, while the sheet passes
  // 48.
  return (
    <span className="medical-yuan">
      <span>¥</span>
      <span style={{ fontSize: `calc(var(--rpx) * ${big})` }}>198</span>
      <span>.00</span>
    </span>
  );
}

/**
 * The texts double as React keys in the sheet, so two equal entries would clash.
 */
const options = ['100片独立包装', '50片独立包装', '50片独立包装-型号描述型号描述型号描述型长文…', '50片独立包装-型号描述型号'];

function SampleSheet({ onClose }: { onClose: () => void }) {
  // The sheet keeps no open flag of its own: its close button calls onClose, and the page decides
  // what that means. The quantity is fixed text, repeated in the aria-label, so both places change
  // together.
  return (
    <div className="medical-sheet" role="dialog" aria-label="选择规格">
      <div className="medical-sheet-head">
        <img className="medical-sheet-logo" src={assetUrl('assets/image/logo/logo.webp')} alt="" />
        <YuanRow big={48} />
        <button type="button" className="medical-sheet-close" aria-label="关闭" onClick={onClose}>
          <CloseIcon size="calc(var(--rpx) * 40)" />
        </button>
      </div>
      <h3 className="medical-sheet-title">规格</h3>
      <div className="medical-sheet-options">
        {options.map((o) => (
          <span key={o} className="medical-sheet-option">
            {o}
          </span>
        ))}
      </div>
      <div className="medical-sheet-quantity">
        <span>数量</span>
        <span className="medical-sheet-stepper" aria-label="数量 1">
          <button type="button" aria-label="减少">
            −
          </button>
          <span>1</span>
          <button type="button" aria-label="增加">
            +
          </button>
        </span>
      </div>
      <div className="medical-pill">
        <button type="button" className="medical-pill-cart">
          加入购物车
        </button>
        <button type="button" className="medical-pill-buy">
          立即购买
        </button>
      </div>
    </div>
  );
}

/** A goods detail filled with fixed sample content; only its buy button opens the sample sheet. */
export function MedicalDetailPage() {
  // False at first, so the page opens without the sheet. Three handlers write it: buy sets true,
  // the mask tap and the sheet's onClose set false.
  const [sheet, setSheet] = useState(false);
  // One picture serves the five slides, which is why they are keyed by index and not by address.
  const banner = `${settings().staticHost}/imgV2/goods/banner.png`;
  // The slide count appears twice, as the length of the generated array and as the 5 in the
  // counter text, and the price likewise in Money.ofYuan(198) and in YuanRow, so edit them in
  // pairs. Swiper's own indicator is replaced by a function returning null, which hides its dots.
  return (
    <div className="medical-page">
      <AppBar title="商品详情" />
      <main className="medical-body">
        <div className="medical-banner">
          <Swiper indicator={() => null}>
            {Array.from({ length: 5 }, (_, i) => (
              <Swiper.Item key={i}>
                <img className="medical-banner-picture" src={banner} alt="" />
              </Swiper.Item>
            ))}
          </Swiper>
          <span className="medical-banner-counter">
            <span>1</span>/5
          </span>
        </div>
        <section className="medical-block">
          <VoPriceArea price={Money.ofYuan(198)} companySize={28} beforeSize={48} afterSize={30} fontColor="var(--velmo-promotion-red)" />
          <div className="medical-prices">
            <YuanRow />
            <span className="medical-list-price">¥889.00</span>
          </div>
          <h2 className="medical-name">联邦头孢地尼胶囊</h2>
          <div className="medical-rx">
            <img src={assetUrl('assets/image/goods/cfy.webp')} alt="处方药" />
            <span>处方药需凭处方在职业要是指导下购买和使用</span>
          </div>
        </section>
        <section className="medical-block medical-offers">
          <span className="medical-label">优惠</span>
          <div className="medical-offer-body">
            <div className="medical-coupons">
              {[0, 1].map((i) => (
                <span key={i} className="medical-coupon">
                  10元现金抵扣券
                </span>
              ))}
            </div>
            <div className="medical-points">
              <span className="medical-points-tag">返积分</span>
              <span>买两件可享双倍积分</span>
            </div>
          </div>
          <span className="medical-get">
            领券
            {arrow(false)}
          </span>
        </section>
        <section className="medical-block medical-row">
          <span className="medical-label">选择</span>
          <span className="medical-row-text">三九感冒冲剂 10g/每盒2盒装</span>
          {arrow(true)}
        </section>
        <section className="medical-block medical-row">
          <span className="medical-label">运费</span>
          <span className="medical-row-text">包邮</span>
          {arrow(true)}
        </section>
        <section className="medical-block medical-store">
          <span className="medical-store-logo">
            <img src={assetUrl('assets/image/logo/logo.webp')} alt="" />
          </span>
          <div className="medical-store-text">
            <strong>澄屿健康旗舰店</strong>
            <span>现在下单24小时内发货，预计2-5天送达</span>
          </div>
        </section>
        <section className="medical-block">
          <h2 className="medical-info-title">商品信息</h2>
          {[
            ['型号', 'AL1339'],
            ['品牌', '拜耳DROP'],
            ['产地', '大连'],
          ].map(([k, v]) => (
            <div key={k} className="medical-info-row">
              <span>{k}</span>
              <span>{v}</span>
            </div>
          ))}
        </section>
      </main>
      <footer className="medical-bar">
        <img className="medical-cart" src={assetUrl('assets/image/goods/shop_car_icon.webp')} alt="购物车" />
        <div className="medical-pill">
          <button type="button" className="medical-pill-cart">
            加入购物车
          </button>
          <button type="button" className="medical-pill-buy" onClick={() => setSheet(true)}>
            立即购买
          </button>
        </div>
      </footer>
      <Popup visible={sheet} onMaskClick={() => setSheet(false)} bodyClassName="medical-sheet-popup">
        <SampleSheet onClose={() => setSheet(false)} />
      </Popup>
    </div>
  );
}
