/*
 * Draws the family membership page from the controller's state: a header with the membership
 * number, the bound members, a fixed list of benefits and the goods at family price. The
 * components hold no state of their own; taps call controller methods, which open sheets, navigate
 * or load again. Those loads assign whole new objects to `controller.state`, which is observed
 * shallowly, so the observer components redraw on replacement and not on a change made inside a
 * list. Members, goods and profile start as default models, so the page can draw before any load
 * has finished.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { assetUrl } from '../../../components/asset_url';
import { MinusIcon, PlusIcon } from '../../../components/icons';
import { VONetworkImage } from '../../../components/vo_network_image';
import { VoPriceArea } from '../../../components/vo_price_area';
import { WillPopScope } from '../../../extension/widget_ext';
import { Nav } from '../../../framework/navigator';
import type { FamilyMemberItemModel } from '../../../model/family_member_list_model';
import type { GoodsItemModel } from '../../../model/family_goods_model';
import { ImageUtils } from '../../../helpers/image_utils';
import type { VipMemberController } from './vip_member_controller';
import { ColorUtil } from '../../../helpers/color_util';

/**
 * Takes the bare name without folder or extension: `family_icon` becomes
 * `assets/image/vip/family_icon.webp`. The benefit pictures and the header background come from
 * the static host through `controller.staticUrl` instead.
 */
const vipImage = (name: string) => assetUrl(`assets/image/vip/${name}.webp`);

/** A member's round tile, or the tile "添加" / "解绑". */
function OptFamilyButton({
  member,
  add = true,
  onTap,
}: {
  /**
   * Null selects the option tile. `add` is read only in that case, so a member tile ignores it.
   */
  member: FamilyMemberItemModel | null;
  add?: boolean;
  onTap: () => void;
}) {
  if (member) {
    return (
      <button type="button" className="vip-member-tile" aria-label={member.relation} onClick={onTap}>
        <VONetworkImage url={member.wechatAvatar} isAvatar width="calc(var(--rpx) * 120)" height="calc(var(--rpx) * 120)" />
        <span className="vip-member-relation">{member.relation}</span>
      </button>
    );
  }
  return (
    <button type="button" className="vip-member-tile vip-member-opt" onClick={onTap}>
      {add ? <PlusIcon size="calc(var(--rpx) * 40)" /> : <MinusIcon size="calc(var(--rpx) * 40)" />}
      <span className="vip-member-opt-label">{add ? '添加' : '解绑'}</span>
    </button>
  );
}

/**
 * The icon has an empty `alt` because the title beside it already says the same to a screen
 * reader. Without `action` no wrapper is drawn.
 */
function SectionTitle({ icon, title, action }: { icon: string; title: string; action?: React.ReactNode }) {
  return (
    <div className="vip-member-title">
      <img src={vipImage(icon)} alt="" />
      <span>{title}</span>
      {action ? <span className="vip-member-title-action">{action}</span> : null}
    </div>
  );
}

/**
 * The "管理家人" link and the "解绑" tile both call `onShowUnbundFamily`, which clears earlier ticks
 * before it opens the sheet. Tapping a member opens the relation sheet, except for "本人", which the
 * controller ignores.
 */
const FamilyListView = observer(function FamilyListView({ controller }: { controller: VipMemberController }) {
  // The order matters beyond display: `unbundBody` looks ticked positions up in this same array,
  // so sorting or filtering it only here would make the positions disagree. The tile key joins
  // user id and position, which keeps keys distinct even if an id occurs twice.
  const members = controller.state.familyMemberList.data;
  return (
    <section className="vip-member-section">
      <SectionTitle
        icon="family_price_icon"
        title="家人列表"
        action={
          <button type="button" className="vip-member-link" onClick={() => controller.onShowUnbundFamily()}>
            管理家人
          </button>
        }
      />
      <div className="vip-member-wrap">
        {members.map((m, i) => (
          <OptFamilyButton key={`${m.familyUserId}-${i}`} member={m} onTap={() => controller.onConfirmRelation(m)} />
        ))}
        <OptFamilyButton member={null} onTap={() => controller.onInviteFamily()} />
        <OptFamilyButton member={null} add={false} onTap={() => controller.onShowUnbundFamily()} />
      </div>
    </section>
  );
});

/**
 * Pictures are paths that `staticUrl` appends to the host, hence the leading slash. Titles serve
 * as React keys and must differ from each other, as must the lines within one entry.
 */
const rights: readonly [picture: string, title: string, lines: string[]][] = [
  ['/imgV2/vip/interest1.png', '共享积分', ['积分累计', '共同使用']],
  ['/imgV2/vip/interest2.png', '家人代付', ['家人帮你买单']],
  ['/imgV2/vip/interest3.png', '家庭专属价', ['家庭价更实惠']],
];

function FamilyLegalView({ controller }: { controller: VipMemberController }) {
  return (
    <section className="vip-member-section">
      <SectionTitle icon="family_icon" title="家庭权益" />
      <div className="vip-member-rights">
        {rights.map(([picture, title, lines]) => (
          <div key={title} className="vip-member-right" style={{ backgroundImage: `url(${controller.staticUrl(picture)})` }}>
            <span className="vip-member-right-title">{title}</span>
            {lines.map((l) => (
              <span key={l} className="vip-member-right-line">
                {l}
              </span>
            ))}
          </div>
        ))}
      </div>
      <div className="vip-member-blank" />
    </section>
  );
}

function GoodsTile({ goods, onTap }: { goods: GoodsItemModel; onTap: () => void }) {
  // One test governs both the original price and the "省" badge, so they appear or vanish together.
  // The amount comes from the model and is not worked out from the two prices: with family price
  // 80, original 100 and offer 20 all three show, while an offer of 0 leaves just the 80.
  const saving = goods.offerAmount.isPositive();
  return (
    <button type="button" className="vip-member-goods" onClick={onTap}>
      <VONetworkImage url={ImageUtils.getUrl(goods.goodsImage)} isAvatar={false} fit="fill" width="100%" height="calc(var(--rpx) * 335)" />
      <span className="vip-member-goods-name">{goods.goodsName}</span>
      <span className="vip-member-goods-prices">
        <VoPriceArea price={goods.familyPrice} fontColor="var(--velmo-offer-red)" companySize={24} beforeSize={36} afterSize={24} />
        {saving ? <VoPriceArea.scribe price={goods.originalPrice} fontColor={ColorUtil.content} size={22} /> : null}
      </span>
      {saving ? (
        <span className="vip-member-saving">
          <span className="vip-member-saving-mark">省</span>
          <VoPriceArea price={goods.offerAmount} fontColor="var(--velmo-vip-saving)" companySize={20} beforeSize={24} afterSize={20} />
        </span>
      ) : null}
    </button>
  );
}

/**
 * Observes `familyGoods`, which `start` replaces once the goods have loaded. `goodsId` is the key,
 * so it has to be unique within the list.
 */
const FamilyExclusivePriceView = observer(function FamilyExclusivePriceView({ controller }: { controller: VipMemberController }) {
  return (
    <section className="vip-member-section">
      <SectionTitle icon="family_price_icon" title="家庭专享价" />
      <div className="vip-member-goods-grid">
        {controller.state.familyGoods.item.map((g) => (
          <GoodsTile key={g.goodsId} goods={g} onTap={() => controller.onGoodsDetail(g)} />
        ))}
      </div>
      <div className="vip-member-blank" />
    </section>
  );
});

export const VipMemberPage = observer(function VipMemberPage({ controller }: { controller: VipMemberController }) {
  // A null card leaves the bare prefix "No."; a card of 1024 reads "No.1024".
  const card = controller.state.vipUser.membershipCard;
  return (
    <WillPopScope
      onWillPop={async () => {
        // Only while this page is on top: it leaves with true.
        if (Nav.current !== '/vip/member') return true;
        // `onBack` does the leaving itself so that the result true goes with it. Answering false
        // afterwards declines the default pop, which would carry no such result.
        controller.onBack();
        return false;
      }}
    >
      <div className="vip-member-page">
        <AppBar title="成员列表" onBack={() => controller.onBack()} />
        <div className="vip-member-body">
          <header className="vip-member-header" style={{ backgroundImage: `url(${controller.staticUrl('/imgV2/vip/number-bg.png')})` }}>
            <span className="vip-member-number">{`No.${card === null ? '' : String(card)}`}</span>
          </header>
          <FamilyListView controller={controller} />
          <FamilyLegalView controller={controller} />
          <FamilyExclusivePriceView controller={controller} />
        </div>
      </div>
    </WillPopScope>
  );
});
