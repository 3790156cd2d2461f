/*
 * Draws the main page: the current tab's page above a bar with one button per inactive icon.
 * Icons, active icons and labels are read from the controller by the same index, so the three
 * lists must stay in the same order. A click goes to the controller, and the observer redraws when
 * the observable state read here changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetUrl } from '../../components/asset_url';
import { ColorUtil } from '../../helpers/color_util';
import type { IndexController } from './index_controller';
import { MainTabs } from './main_tabs';

// The bar's sizes (icons of 64 design units, a bar of 120, the centre button raised by 50) are in
// index_page.css.

export const IndexPage = observer(function IndexPage({ controller }: { controller: IndexController }) {
  // Selection is decided by comparing this value with the bar index, so tab values have to equal
  // bar positions.
  const current = controller.currentTab;
  const activeColor = ColorUtil.indexTab(controller.getCurrentIndex(current));
  // The centre button (index 2) shows its active icon whatever tab is current and is never marked
  // as the current page. It has no visible label, so aria-label supplies its name.
  return (
    <div className="velmo-index">
      <main className="velmo-index-body">
        {controller.currentPage as ReactNode}
      </main>
      <nav className="velmo-tabbar" aria-label="主导航">
        {controller.inactiveIcons.map((inactive, i) =>
          i === MainTabs.mo ? (
            <button
              key={i}
              type="button"
              className="velmo-tab velmo-tab-mo"
              aria-label={controller.tabLabels[i]}
              onClick={() => controller.onswitchTab(i)}
            >
              <span className="velmo-tab-mo-circle">
                <img src={assetUrl(controller.activeIcons[i])} alt="" />
              </span>
            </button>
          ) : (
            <button
              key={i}
              type="button"
              className="velmo-tab"
              aria-current={i === current ? 'page' : undefined}
              // The selected tab's colour follows the tab.
              style={i === current ? { color: activeColor } : undefined}
              onClick={() => controller.onswitchTab(i)}
            >
              <img src={assetUrl(i === current ? controller.activeIcons[i] : inactive)} alt="" />
              <span className="velmo-tab-label">{controller.tabLabels[i]}</span>
            </button>
          ),
        )}
      </nav>
    </div>
  );
});
