import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetUrl } from '../../components/asset_url';
import { rpx } from '../../framework/scale';
import { ColorUtil } from '../../utils/color_util';
import type { IndexController } from './index_controller';
import { MainTabs } from './main_tabs';

/** The bottom bar's sizes in design units. */
export const Style = { iconSize: 64, activeIconSize: 64, activeIconMargin: 4 };

const barHeight = 120;
const raise = 50;

export const IndexPage = observer(function IndexPage({ controller }: { controller: IndexController }) {
  const current = controller.currentTab;
  const activeColor = ColorUtil.indexTab(controller.getCurrentIndex(current));
  return (
    <div className="velmo-index">
      <main className="velmo-index-body" style={{ paddingBottom: rpx(barHeight) }}>
        {controller.currentPage as ReactNode}
      </main>
      <nav className="velmo-tabbar" style={{ height: rpx(barHeight), background: ColorUtil.light }} aria-label="主导航">
        {controller.inactiveIcons.map((inactive, i) =>
          i === MainTabs.mo ? (
            <button
              key={i}
              type="button"
              className="velmo-tab velmo-tab-mo"
              aria-label={controller.tabLabels[i]}
              style={{ marginTop: rpx(-raise) }}
              onClick={() => controller.onswitchTab(i)}
            >
              <span className="velmo-tab-mo-circle" style={{ width: rpx(120), height: rpx(120) }}>
                <img src={assetUrl(controller.activeIcons[i])} alt="" style={{ width: rpx(119), height: rpx(119) }} />
              </span>
            </button>
          ) : (
            <button
              key={i}
              type="button"
              className="velmo-tab"
              aria-current={i === current ? 'page' : undefined}
              style={{ color: i === current ? activeColor : ColorUtil.indexTab(-1) }}
              onClick={() => controller.onswitchTab(i)}
            >
              <img
                src={assetUrl(i === current ? controller.activeIcons[i] : inactive)}
                alt=""
                style={{ width: rpx(Style.iconSize), height: rpx(Style.iconSize), marginBottom: rpx(Style.activeIconMargin) }}
              />
              <span className="velmo-tab-label">{controller.tabLabels[i]}</span>
            </button>
          ),
        )}
      </nav>
    </div>
  );
});
