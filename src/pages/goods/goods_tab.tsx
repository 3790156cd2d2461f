import { lazy, Suspense } from 'react';
import { GoodsMethods } from '../../api/method/goods_methods';
import { eventBus } from '../../helpers/event_bus';
import { settings } from '../../helpers/settings';
import { afterFirstScreen } from '../../framework/first_screen';
import type { Binding } from '../../framework/controller';
import { Nav, type TabParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { RouteMethod } from '../../routes/route_method';
import { Global } from '../../services/global';
import { LogUtil } from '../../helpers/log_util';
import { GoodsController, type GoodsDeps } from './goods_controller';

export function goodsDeps(): GoodsDeps {
  return {
    goods: GoodsMethods,
    bus: eventBus,
    storeIdManage: Global.storeIdManage,
    addressManage: Global.addressManage,
    route: RouteMethod,
    openSearch: () => void Nav.push('/goods/goodsSearch'),
    // The dialogs and the permission helper load with their first use, not with the main page.
    openMenu: (id, title, type, url) => void import('../../components/dialogs/dialog_util').then((m) => m.DialogUtil.getMenuUrl(id, title, type, url)),
    openSettings: () => import('../../services/permission_util').then((m) => m.PermissionUtil.openPermissionAppSettings()),
    defaultBannerUrl: () => `${settings().staticHost}/imgV2/goods/banner.png`,
    log: (value, tag) => LogUtil.e(value, tag),
    // The home tab shows first: the mall's loads wait until the main page is on screen.
    startLoads: (load) => void afterFirstScreen(load),
  };
}

const loadPage = () => import('./goods_page').then((m) => ({ default: m.GoodsPage }));
const GoodsPage = lazy(loadPage);

function GoodsTab({ controller }: { controller: GoodsController }) {
  return (
    <Suspense fallback={<div className="goods-page" />}>
      <GoodsPage controller={controller} />
    </Suspense>
  );
}

/** Runs with the main page's binding: the controller belongs to the main page and closes with it. */
export class GoodsTabBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(GoodsController, () => new GoodsController(goodsDeps()));
  }
}

/**
 * The mall tab, made once by the main page: the controller is made (and starts listening for
 * location events) at once, the page's code loads beside it.
 */
export const goodsTab: TabParts = {
  binding: new GoodsTabBinding(),
  page: () => {
    // Fetched once the main page is on screen, so the first tap on the tab finds it there.
    void afterFirstScreen(loadPage).catch((e) => LogUtil.e(`mall page failed to load: ${String(e)}`, 'GoodsTab'));
    return <GoodsTab key="goods" controller={Get.find(GoodsController)} />;
  },
};
