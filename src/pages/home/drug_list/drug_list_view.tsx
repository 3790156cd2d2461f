/*
 * Draws the pharmacies a prescription can be bought from, recommended ones first and the others
 * below, out of the controller's observable state. The page hands the recommended answer, a
 * refresh callback and the ready-made sections to RefreshList. Taps on buy, map and retry go
 * straight back to the controller, so the components here hold no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { assetUrl } from '../../../components/asset_url';
import { LocationIcon, ShoppingBagIcon } from '../../../components/icons';
import { RefreshList } from '../../../components/refresh_list';
import { TitleTile } from '../../../components/title_tile';
import { VelMoListTile } from '../../../components/velmo_list_tile';
import { VoPriceArea } from '../../../components/vo_price_area';
import { VONetworkImage } from '../../../components/vo_network_image';
import { rpx } from '../../../framework/scale';
import { Money } from '../../../helpers/money';
import { ImageUtils } from '../../../helpers/image_utils';
import { DrugCard } from './components/drug_card';
import { noDrugsLine, type DrugListController } from './drug_list_controller';
import type { DrugstoresModel } from './drug_list_model';
import { ColorUtil } from '../../../helpers/color_util';

/**
 * Missing data still gives a complete row: no name leaves the line blank and no total price is
 * drawn as zero. The map and buy buttons pass the whole store back, so the controller needs no
 * lookup by id.
 */
function StoreCard({ store, controller }: { store: DrugstoresModel; controller: DrugListController }) {
  return (
    <VelMoListTile
      isRightIcon={false}
      crossAxisAlignment="center"
      padding={{ horizontal: 24, vertical: 24 }}
      leadingView={
        <div className="home-drug-store-picture">
          <VONetworkImage url={ImageUtils.getUrl(store.storePicture)} isAvatar={false} fit="cover" width={rpx(100)} height={rpx(80)} borderRadius={8} />
        </div>
      }
      titleView={
        <div className="home-drug-store-text">
          <div className="home-drug-store-name">{store.storeName ?? ''}</div>
          <div className="home-drug-store-line">
            <VoPriceArea.scribe price={store.totalPrice ?? Money.zero} fontColor="var(--velmo-drug-price)" size={28} decoration="none" />
            <span className="home-drug-store-distance">{store.distanceLabel}</span>
            <button type="button" className="home-drug-store-map" onClick={() => controller.onShowMap(store)}>
              <LocationIcon size={rpx(26)} />
              <span>查看位置</span>
            </button>
          </div>
        </div>
      }
      rightView={
        <button type="button" className="home-drug-buy" onClick={() => controller.onPay(store)}>
          <ShoppingBagIcon size={rpx(32)} color={ColorUtil.light} />
          <span>购买</span>
        </button>
      }
    />
  );
}

/**
 * The key joins the id with the position because ids may be missing or repeated: two stores
 * without one become store-0 and store-1. A store that moves to another position therefore gets a
 * new key and is mounted afresh. This component is not an observer, so it redraws with the page;
 * changing a field inside a store would not redraw its card.
 */
function StoreList({ stores, controller }: { stores: DrugstoresModel[]; controller: DrugListController }) {
  return (
    <>
      {stores.map((store, i) => (
        <section className="home-drug-store" key={`${store.storeId ?? 'store'}-${i}`} aria-label={store.storeName ?? '药房'}>
          <StoreCard store={store} controller={controller} />
          {store.goodsInfos.length === 0 ? <div className="home-drug-none">{noDrugsLine}</div> : null}
          {store.goodsInfos.map((line, j) => (
            <DrugCard key={`${line.id}-${j}`} model={line} />
          ))}
        </section>
      ))}
    </>
  );
}

/**
 * The picture has an empty alt because the text below carries the message, so screen readers skip
 * it.
 */
function EmptyView() {
  return (
    <div className="home-drug-empty">
      <img src={assetUrl('assets/image/empty/empty_goods.webp')} alt="" />
      <div>附近暂无药房</div>
    </div>
  );
}

/**
 * The state is read while this function renders, even for the elements passed on as `child`, and
 * that is what lets the observer track it. Each title depends on its own list having entries. The
 * failure row is tested against null, not truthiness, so an empty message would still offer the
 * retry. It sits beneath the lists, so recommended pharmacies stay usable when the others fail.
 */
export const DrugListPage = observer(function DrugListPage({ controller }: { controller: DrugListController }) {
  const { state } = controller;
  return (
    <div className="home-drug-page">
      <AppBar title={state.title} />
      <div className="home-drug-list-box">
        <RefreshList
          response={state.response}
          firstRefresh
          onRefresh={() => controller.onRefresh()}
          emptyView={<EmptyView />}
          child={
            <div className="home-drug-sections">
              {state.recommendList.length > 0 ? <TitleTile title="推荐药房" size={32} margin={{ top: 24, bottom: 8 }} /> : null}
              <StoreList stores={state.recommendList} controller={controller} />
              {state.otherList.length > 0 ? <TitleTile title="其他药房" size={32} margin={{ top: 24, bottom: 8 }} /> : null}
              <StoreList stores={state.otherList} controller={controller} />
              {state.otherFailure !== null ? (
                <div className="home-drug-failed" role="alert">
                  <span>其他药房：{state.otherFailure}</span>
                  <button type="button" className="home-drug-retry" onClick={() => void controller.retryOthers()}>
                    重新加载
                  </button>
                </div>
              ) : null}
            </div>
          }
        />
      </div>
    </div>
  );
});
