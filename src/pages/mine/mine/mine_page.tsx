/*
 * Draws the mine tab: settings button, profile header, counters, membership strip, order shortcuts
 * and menu grid. MinePage makes one MinePageLogic per mount and passes it to the sections, which
 * read logic.state as mobx observers and send taps back to the logic's methods. The sections hold
 * no state of their own, so loading, navigation and the login check stay in the logic.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../components/asset_url';
import { QrCodeIcon } from '../../../components/icons';
import { RedReadCard } from '../../../components/red_read_card';
import { TitleTile } from '../../../components/title_tile';
import { VONetworkImage } from '../../../components/vo_network_image';
import { ImageUtils } from '../../../helpers/image_utils';
import { isVerified, membershipText, shownName } from './mine_menu';
import { MinePageLogic, orderShortcuts } from './mine_page_logic';
import { mineDeps } from './mine_deps';
import './mine.css';

const image = (name: string) => assetUrl(`assets/image/mine/${name}.webp`);

/**
 * Verified means exactly 1: both 0 and null show the no_auth badge and the 去认证 button. The menu's
 * extra 实名认证 row is stricter and needs 0, so a null value gets the button without the row.
 */
const MineHeader = observer(function MineHeader({ logic }: { logic: MinePageLogic }) {
  const user = logic.state.userModel;
  const verified = isVerified(user);
  return (
    <section className="mine-header">
      <VONetworkImage url={ImageUtils.getUrl(user.avatar)} isAvatar width="calc(var(--rpx) * 160)" height="calc(var(--rpx) * 160)" />
      <div className="mine-header-info">
        <div className="mine-header-line">
          <span className="mine-header-name">{shownName(user)}</span>
          <img className="mine-header-badge" src={image(verified ? 'is_auth' : 'no_auth')} alt={verified ? '已认证' : '未认证'} />
          <button type="button" className="mine-header-qr" aria-label="我的二维码" onClick={() => logic.showQrCode()}>
            <QrCodeIcon size="calc(var(--rpx) * 44)" />
          </button>
        </div>
        {verified ? null : (
          <button type="button" className="mine-header-auth" onClick={() => logic.toAuth()}>
            <span>去认证</span>
            <img src={image('auth_right')} alt="" />
          </button>
        )}
      </div>
    </section>
  );
});

/**
 * The failed flag is checked before the number, so a count still held from earlier is hidden as
 * well: 12 coupons read 12 normally and -- when the flag is set. Without the flag, a null count
 * reads 0.
 */
const MineCounters = observer(function MineCounters({ logic }: { logic: MinePageLogic }) {
  const s = logic.state.userStatistical;
  // "--" for counters that could not be read: never a 0 the user does not have.
  const count = (n: number | null | undefined) => (logic.state.userStatisticalFailed ? '--' : (n ?? 0));
  return (
    <section className="mine-counters">
      <button type="button" className="mine-counter" onClick={() => logic.toCoupons()}>
        <span className="mine-counter-count">{count(s.couponCount)}</span>
        <span className="mine-counter-label">优惠券码</span>
      </button>
      <button type="button" className="mine-counter" onClick={() => logic.toScore()}>
        <span className="mine-counter-count">{count(s.scoreCount)}</span>
        <span className="mine-counter-label">积分</span>
      </button>
    </section>
  );
});

/**
 * The level text is fixed, while the number follows the profile: card 880010001 reads 8800 1000 1,
 * and no card reads 0.
 */
const MineVipStrip = observer(function MineVipStrip({ logic }: { logic: MinePageLogic }) {
  return (
    <section className="mine-vip">
      <img className="mine-vip-text" src={image('vip_text')} alt="" />
      <div className="mine-vip-info">
        <div className="mine-vip-level">普通会员</div>
        <div className="mine-vip-number">{membershipText(logic.state.userModel)}</div>
      </div>
    </section>
  );
});

/**
 * Shortcut counts are computed from the state during this render, so the badges follow a reload of
 * the order counters. Grid icons are used as CSS masks: the picture gives the shape and the
 * element's background gives the colour. Labels may repeat or be missing, so the row key adds the
 * index.
 */
const MineOrderArea = observer(function MineOrderArea({ logic }: { logic: MinePageLogic }) {
  const { state } = logic;
  return (
    <section className="mine-order-card">
      <TitleTile title="我的订单" size={32} />
      <div className="mine-order-menus">
        {orderShortcuts.map((s) => (
          <button type="button" key={s.label} className="mine-order-menu" onClick={() => void logic.toMyOrder(s.status)}>
            <RedReadCard count={s.count(state)} child={<img className="mine-order-image" src={assetUrl(s.image)} alt="" />} position={{ top: -6, end: -24 }} />
            <span className="mine-order-label">{s.label}</span>
          </button>
        ))}
      </div>
      <TitleTile title="其他" size={32} margin={{ top: 48, bottom: 8 }} />
      <div className="mine-menu-grid">
        {state.menuList.map((row, i) => (
          <button type="button" key={`${row.label ?? ''}-${i}`} className="mine-menu-cell" onClick={() => logic.openMenu(row)}>
            <span className="mine-menu-icon" style={{ maskImage: `url(${assetUrl(row.icon ?? '')})`, WebkitMaskImage: `url(${assetUrl(row.icon ?? '')})` }} />
            <span className="mine-menu-label">{row.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
});

/** The fifth tab: its logic and state are made when it is shown and closed when it leaves. */
export const MinePage = observer(function MinePage() {
  // The initializer function keeps the same logic across renders; calling new directly in the
  // argument would build a spare one on each render.
  const [logic] = useState(() => new MinePageLogic(mineDeps()));
  // onClose cancels the event subscription and makes late answers be dropped. A closed logic does
  // not start again, since onInit returns at once after its first call, so a new mount needs a new
  // instance.
  useEffect(() => {
    logic.onInit();
    return () => logic.onClose();
  }, [logic]);
  return (
    <div className="mine-page">
      <div className="mine-band" aria-hidden="true" />
      <header className="mine-topbar">
        <button type="button" className="mine-topbar-setting" onClick={() => logic.toSubMineUrl()}>
          设置
        </button>
      </header>
      <MineHeader logic={logic} />
      <MineCounters logic={logic} />
      <MineVipStrip logic={logic} />
      <MineOrderArea logic={logic} />
    </div>
  );
});

export default MinePage;
