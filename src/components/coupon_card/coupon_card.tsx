/*
 * Draws one coupon from its model and keeps a single piece of state, whether the description is
 * open. The amount or rate comes ready split from couponFigure, so the card only places the
 * prefix, the text and the suffix. Whether the coupon is invalid decides the card's class,
 * background, button text and stamp together.
 */
import { useState } from 'react';
import type { CouponModel } from '../../model/coupon_model';
import { assetUrl } from '../asset_url';
import { ChevronIcon } from '../icons';
import { couponFigure } from './coupon_figure';
import './coupon_card.css';

/** One coupon: value, scope, validity, name tag, stamps and its description behind "详细信息". */
export function CouponCard({ coupon }: { coupon: CouponModel }) {
  // Held by each card on its own, so opening one description leaves the other cards as they are;
  // it is lost when the card is unmounted.
  const [isExpanded, setExpanded] = useState(false);
  // The look always follows this coupon's own status.
  const isInvalid = coupon.isInvalid;
  // A reduction of 12.5 gives '¥', '12.50' and size 80, drawn at 80 times --rpx; longer texts get
  // smaller sizes. A discount of 0.85 gives '8.5' and '折' with no prefix, so the empty prefix
  // draws no span.
  const figure = couponFigure(coupon);
  // Invalid is tested before received, so a coupon that is both shows just the invalid stamp. Any
  // isReceive other than 0 counts as received.
  return (
    <article className={isInvalid ? 'coupon-card coupon-card-invalid' : 'coupon-card'} data-status={coupon.availableStatus}>
      <div className="coupon-card-face">
        <div className="coupon-card-button">{isInvalid ? null : '立即领取'}</div>
        <div className="coupon-card-body" style={isInvalid ? undefined : { backgroundImage: `url(${assetUrl('assets/image/goods/coupon_bg.webp')})` }}>
          <div className="coupon-card-price">
            {figure.prefix ? <span className="coupon-card-unit">{figure.prefix}</span> : null}
            <span className="coupon-card-figure" style={{ fontSize: `calc(var(--rpx) * ${figure.size})` }}>
              {figure.text}
            </span>
            {figure.suffix ? <span className="coupon-card-unit">{figure.suffix}</span> : null}
          </div>
          <button type="button" className="coupon-card-info" aria-expanded={isExpanded} onClick={() => setExpanded((v) => !v)}>
            <span className="coupon-card-scope">{coupon.couponGoodsTypeLabel}</span>
            <span className="coupon-card-time">{`有效期至：${coupon.couponTimeEnd ?? ''}`}</span>
            <span className="coupon-card-more">
              详细信息
              <ChevronIcon size="calc(var(--rpx) * 24)" up={isExpanded} />
            </span>
          </button>
        </div>
        <div className="coupon-card-name">{coupon.couponName ?? ''}</div>
        {isInvalid ? (
          <img className="coupon-card-stamp" src={assetUrl('assets/image/goods/coupon_invalid.webp')} alt="已失效" />
        ) : coupon.isReceive !== 0 ? (
          <img className="coupon-card-stamp" src={assetUrl('assets/image/goods/coupon_receive.webp')} alt="已领取" />
        ) : null}
      </div>
      {isExpanded ? <div className="coupon-card-detail">{coupon.couponDescription ?? ''}</div> : null}
    </article>
  );
}
