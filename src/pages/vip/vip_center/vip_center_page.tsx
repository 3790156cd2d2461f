/*
 * Draws the member centre: the card with its barcode on top, then the privileges, then the goods
 * that can be had for points. The sections share one controller; they read its state and send taps
 * back to its methods. The parts that depend on loaded data are MobX observers, so they redraw
 * when the controller stores a new profile or goods answer. Pictures come from two places, the
 * app's own assets and the static host known to the controller.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { LoadFailedView } from '../../../components/load_failed_view';
import { assetUrl } from '../../../components/asset_url';
import { VONetworkImage } from '../../../components/vo_network_image';
import type { GoodsScoreItemModel } from '../../../model/goods_score_model';
import { ImageUtils } from '../../../helpers/image_utils';
import { MemberBarcode } from './member_barcode';
import { numberText, scoreFigureSize, type VipCenterController } from './vip_center_controller';

/**
 * Turns a bare name into an asset path: 'vip_logo' becomes assets/image/vip/vip_logo.webp.
 */
const vipImage = (name: string) => assetUrl(`assets/image/vip/${name}.webp`);

/**
 * Tapping the family panel opens the membership page through toVipMember, which loads this page's
 * data again if that page answers true.
 */
const VipInfoView = observer(function VipInfoView({ controller }: { controller: VipCenterController }) {
  // Null until a profile with a number is held; the card is then drawn without a barcode. The
  // state keeps the profile by reference, so storing another UserModel is what triggers the
  // redraw.
  const card = controller.state.user.membershipCard;
  return (
    <section className="vip-info">
      <img className="vip-logo" src={vipImage('vip_logo')} alt="会员" />
      <button type="button" className="vip-panel" onClick={() => void controller.toVipMember()}>
        <VONetworkImage url="" isAvatar width="calc(var(--rpx) * 120)" height="calc(var(--rpx) * 120)" />
        <img className="vip-panel-text" src={vipImage('vip_family_text')} alt="家庭会员" />
      </button>
      <div className="vip-card">{card === null ? null : <MemberBarcode text={String(card)} height={160} />}</div>
    </section>
  );
});

/**
 * No observer is needed for the list: the controller fills it in its constructor, before this can
 * be drawn. Taps all go to onPrivilege, which decides whether an item leads anywhere. The item's
 * value serves as the React key, so values have to differ between privileges.
 */
function PrivilegeView({ controller }: { controller: VipCenterController }) {
  return (
    <section className="vip-section">
      <div className="vip-section-head">
        <img className="vip-section-icon" src={controller.staticUrl('/imgV2/vip/vip-border-blue.png')} alt="" />
        <span className="vip-section-title">我的特权</span>
        <span className="vip-section-hint">右滑查看更多</span>
      </div>
      <div className="vip-privileges">
        {controller.privilege.item.map((item) => (
          <button
            type="button"
            key={item.value}
            className="vip-privilege"
            style={{ backgroundImage: `url(${controller.staticUrl('/imgV2/vip/vip-card-bg.png')})` }}
            onClick={() => controller.onPrivilege(item)}
          >
            <img className="vip-privilege-icon" src={item.icon} alt="" />
            <span className="vip-privilege-title">{item.title}</span>
            <span className="vip-privilege-tip">{item.tip}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The tile knows nothing about navigation; the parent passes onTap, and the controller ignores the
 * tap when the item has no goods id.
 */
function ScoreTile({ item, onTap }: { item: GoodsScoreItemModel; onTap: () => void }) {
  // Converted once, because the same text is drawn and measured for its size: 500 gives three
  // characters and 40 units, 12000 gives five and 30 units. A null score becomes empty text.
  const score = numberText(item.buyScore);
  return (
    <button type="button" className="vip-score-tile" onClick={onTap}>
      <VONetworkImage url={ImageUtils.getUrl(item.goodsImage)} isAvatar={false} width="100%" height="calc(var(--rpx) * 340)" borderRadius={{ topLeft: 12, topRight: 12 }} />
      <span className="vip-score-name">{item.goodsName ?? ''}</span>
      <span className="vip-score-row">
        <span className="vip-score-points">
          <span style={{ fontSize: `calc(var(--rpx) * ${scoreFigureSize(score)})` }}>{score}</span>分
        </span>
        <span className="vip-score-stock">{`还剩${numberText(item.realStock)}件`}</span>
      </span>
    </button>
  );
}

/**
 * The failed flag is checked before the list, since a failed answer also leaves the list null. A
 * retry clears the flag first, so the section body is empty until the new answer arrives.
 */
const PointExchangeView = observer(function PointExchangeView({ controller }: { controller: VipCenterController }) {
  // Null draws nothing, while an empty list draws an empty grid. Items without an id get a key
  // from their position, such as g0, to keep keys distinct.
  const items = controller.state.scoreGoods.item;
  return (
    <section className="vip-section">
      <div className="vip-section-head">
        <img className="vip-section-icon" src={controller.staticUrl('/imgV2/vip/vip-borde-redr.png')} alt="" />
        <span className="vip-section-title">积分兑换</span>
        <button type="button" className="vip-section-link" onClick={() => controller.toScoreDetail()}>
          积分明细
        </button>
      </div>
      {controller.state.scoreGoodsFailed ? (
        <LoadFailedView compact message="积分商品加载失败" onRetry={() => void controller.onGetScoreGoods()} />
      ) : items === null ? null : (
        <div className="vip-score-grid">
          {items.map((item, i) => (
            <ScoreTile key={item.id ?? `g${i}`} item={item} onTap={() => controller.toScoreGoods(item)} />
          ))}
        </div>
      )}
    </section>
  );
});

/**
 * Passes the controller down and reads no state itself, so a new goods answer redraws the points
 * section and not the whole page.
 */
export const VipCenterPage = observer(function VipCenterPage({ controller }: { controller: VipCenterController }) {
  return (
    <div className="vip-center-page">
      <img className="vip-center-bg" src={vipImage('vip_bg')} alt="" />
      <AppBar title="会员中心" />
      <div className="vip-center-body">
        <VipInfoView controller={controller} />
        <div className="vip-center-ground">
          <PrivilegeView controller={controller} />
          <PointExchangeView controller={controller} />
        </div>
      </div>
    </div>
  );
});
