/*
 * Draws the cart from the controller's state and hands the taps on it back to the controller,
 * keeping no state of its own. CartPage picks one of four views and, once there are goods, shows a
 * CartLine for each together with the BottomBar. The line records are plain objects that can
 * change in place, which MobX does not notice, so CartLine and BottomBar also read the state's
 * revision counter to be redrawn. Actions run the other way: a component calls the controller, the
 * state changes, and the observers that read it render again.
 */
import { Stepper, SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../components/asset_url';
import { AppBar } from '../../components/app_bar';
import { LoadFailedView } from '../../components/load_failed_view';
import { VelMoListTile } from '../../components/velmo_list_tile';
import { VONetworkImage } from '../../components/vo_network_image';
import { VoPriceArea } from '../../components/vo_price_area';
import { WillPopScope } from '../../extension/widget_ext';
import type { CartGoodsList } from '../../model/cart_store_model';
import { Money } from '../../helpers/money';
import { ColorUtil } from '../../helpers/color_util';
import { ImageUtils } from '../../helpers/image_utils';
import type { CartController } from './cart_controller';
import './cart.css';

/**
 * A checkbox drawn with two pictures, holding no state: the caller passes the new value in after a
 * tap. The picture's key is the checked value, so a change mounts a new img element instead of
 * swapping the source of the old one. A disabled button fires no click, so onTap is not reached
 * then.
 */
function CheckedBox({ checked, label, onTap, disabled }: { checked: boolean; label: string; onTap?: () => void; disabled?: boolean }) {
  return (
    <button type="button" role="checkbox" aria-checked={checked} aria-label={label} className="cart-box" disabled={disabled} onClick={onTap}>
      <img key={String(checked)} src={assetUrl(checked ? 'assets/image/goods/checked_box.webp' : 'assets/image/goods/checked_un_box.webp')} alt="" />
    </button>
  );
}

/**
 * Type 2 gives the limited-time badge and type 1 the member badge; null or another number gives no
 * badge, and the price stands alone.
 */
function priceBadge(priceType: number | null) {
  if (priceType === 2) return <img className="cart-badge-limit" src={assetUrl('assets/image/goods/limit_icon.webp')} alt="限时特卖" />;
  if (priceType === 1) return <img className="cart-badge-vip" src={assetUrl('assets/image/goods/vip_icon.webp')} alt="会员价" />;
  return null;
}

/**
 * One cart line, with deletion behind a swipe. Its box passes the line's present value to
 * onSelectGoods, not the wanted one, so a ticked line sends true when it is tapped to be cleared.
 * A missing price is drawn as Money.zero and a missing quantity as 0.
 */
const CartLine = observer(function CartLine({ controller, line }: { controller: CartController; line: CartGoodsList }) {
  // Reading the counter subscribes this line to it. The line prop stays the same object after an
  // in-place change, and an observer component skips rendering for equal props, so without this
  // read a new tick or quantity would not appear.
  void controller.state.revision;
  const name = line.goodsName ?? '';
  // Flag 3 greys the line, disables its box and stepper and lays the veil over it, while the
  // delete action stays. Flag 2 only adds the short-stock label over the picture and leaves the
  // controls working.
  const unavailable = line.flag === 3;
  return (
    <SwipeAction
      rightActions={[{ key: 'delete', text: '删除', color: ColorUtil.warn, onClick: () => void controller.onDeleteGoods(line.goodsId ?? '', name) }]}
      closeOnAction
    >
      <div className={unavailable ? 'cart-line cart-line-unavailable' : 'cart-line'}>
        <CheckedBox checked={line.isChecked} label={`选择${name}`} disabled={unavailable} onTap={() => controller.onSelectGoods(line, line.isChecked)} />
        <div className="cart-line-picture">
          <VONetworkImage url={ImageUtils.getUrl(line.goodsImage)} isAvatar={false} fit="cover" width={200} height={200} borderRadius={4} />
          {line.flag === 2 ? <span className="cart-short">库存不足</span> : null}
        </div>
        <div className="cart-line-text">
          {line.prescriptionDrug === 1 ? (
            <span className="cart-line-name cart-line-name-rx">
              <img src={assetUrl('assets/image/goods/rx_tag.webp')} alt="处方药" />
              {name}
            </span>
          ) : (
            <span className="cart-line-name">{name}</span>
          )}
          {line.goodsSpec ? <span className="cart-line-spec">{line.goodsSpec}</span> : null}
          <div className="cart-line-bottom">
            <span className="cart-line-price">
              {priceBadge(line.priceType)}
              <VoPriceArea price={line.realPrice ?? Money.zero} companySize={24} beforeSize={28} afterSize={24} fontColor={ColorUtil.primaryRed} />
            </span>
            <Stepper
              className="cart-stepper"
              value={line.goodsQuantity ?? 0}
              digits={0}
              allowEmpty
              disabled={unavailable}
              onChange={(v) => {
                // An emptied field reports null and a typed zero reports 0; neither is passed on.
                // Clearing a 3 to type 12 therefore does not send an empty quantity first, and
                // removing a line is left to the delete action.
                if (v !== null && v !== 0) controller.onChangeNummer(line, v);
              }}
            />
          </div>
        </div>
        {unavailable ? (
          <div className="cart-veil" aria-label="该商品无货">
            <span>该商品无货</span>
          </div>
        ) : null}
      </div>
    </SwipeAction>
  );
});

/**
 * The label element wraps the box's button, so a tap on the text beside it also counts as a tap on
 * the box. The text is hidden from screen readers because the button already carries the same
 * name.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: CartController }) {
  const { state } = controller;
  // Ties the bar to in-place line changes as well, so that controller.showOffer is worked out
  // again after them.
  void state.revision;
  const offer = state.totalModel.offerAmount;
  return (
    <footer className="cart-bar">
      <label className="cart-all">
        <CheckedBox checked={state.allChecked} label="全选" onTap={() => controller.onSelectAllGoods()} />
        <span aria-hidden="true">全选</span>
      </label>
      <div className="cart-total">
        <span className="cart-total-line">
          合计：
          <VoPriceArea price={state.totalModel.originalTotalPrice} companySize={36} beforeSize={48} afterSize={40} fontColor={ColorUtil.primaryRed} />
        </span>
        {controller.showOffer ? (
          <span className="cart-offer">
            可优惠
            <VoPriceArea.scribe fontColor={ColorUtil.primaryColor} price={offer} size={24} decoration="none" />
          </span>
        ) : null}
      </div>
      <button type="button" className="cart-checkout" onClick={() => void controller.toCreateOrder()}>
        去结算
      </button>
    </footer>
  );
});

/**
 * The order of the checks matters: a failure wins over loading, and loading over the empty
 * picture, so an empty list is called an empty cart only after an answer was read. In-place line
 * changes do not redraw this component, as it does not read revision.
 */
export const CartPage = observer(function CartPage({ controller }: { controller: CartController }) {
  const { state } = controller;
  // The index ends each line's key, so keys stay distinct even when ids repeat or are missing: two
  // lines without ids get "--0" and "--1".
  const lines = state.cartGoodsList;
  return (
    <div className="cart-page">
      <WillPopScope
        onWillPop={async () => {
          void controller.onBack();
          // Answers the scope at once without waiting for onBack, so leaving is up to the
          // controller, just as with the app bar's arrow.
          return false;
        }}
      />
      <AppBar title="购物车" onBack={() => void controller.onBack()} />
      {state.loadFailure !== null ? (
        <LoadFailedView message={state.loadFailure} onRetry={() => void controller.onRetry()} />
      ) : !state.loaded ? (
        <div className="cart-loading" aria-busy="true" />
      ) : lines.length === 0 ? (
        <div className="cart-empty">
          <img src={assetUrl('assets/image/empty/empty_goods.webp')} alt="购物车是空的" />
        </div>
      ) : (
        <>
          <section className="cart-store">
            <VelMoListTile
              leadingView={<VONetworkImage url={ImageUtils.getUrl(state.storeModel.storePicture)} isAvatar={false} fit="cover" width={33} height={33} />}
              titleView={<span className="cart-store-name">{state.storeModel.storeName ?? ''}</span>}
              isRightIcon={false}
              padding={{ horizontal: 24, vertical: 20 }}
            />
            <div className="cart-lines">
              {lines.map((line, i) => (
                <CartLine key={`${line.cartId ?? ''}-${line.goodsId ?? ''}-${i}`} controller={controller} line={line} />
              ))}
            </div>
          </section>
          <BottomBar controller={controller} />
        </>
      )}
    </div>
  );
});
