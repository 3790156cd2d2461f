/*
 * Draws the health record page: a header with the member's picture, name, relation and
 * completeness ring, and below it a row of tabs over a swiper. The controller's tabIndex ties the
 * two together: a tap sets it and then moves the swiper, while a swipe sets it and the active tab
 * follows on the next render. The tab contents are passed in ready-made and looked up by the page
 * name of each entry in tabList.
 */
import { Swiper, Tabs } from 'antd-mobile';
import type { SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { ArcGauge } from '../../../components/arc_gauge';
import { assetUrl } from '../../../components/asset_url';
import { RedReadCard } from '../../../components/red_read_card';
import { VONetworkImage } from '../../../components/vo_network_image';
import { completeText, type HealthRecordsController, type HealthTabPage } from './health_records_controller';
import { ColorUtil } from '../../../helpers/color_util';

/**
 * An observer of its own, so that an arriving profile redraws the header without the tabs and the
 * swiper. Fields may be null until a good answer comes, which gives empty texts, no relation
 * picture and a ring at 0. The gauge takes a percentage, so a completeRatio of 0.35 is passed as
 * 35.
 */
const Header = observer(function Header({ controller }: { controller: HealthRecordsController }) {
  const m = controller.state.userComolete;
  return (
    <div className="health-header">
      <VONetworkImage url={m.avatar ?? ''} isAvatar width="calc(var(--rpx) * 120)" height="calc(var(--rpx) * 120)" />
      <div className="health-header-name">
        <span className="health-header-real-name">{m.realName ?? ''}</span>
        {m.membershipImage ? <img className="health-header-relation" src={assetUrl(m.membershipImage)} alt={m.membership ?? ''} /> : null}
      </div>
      <div className="health-header-ring">
        <ArcGauge value={(m.completeRatio ?? 0) * 100} sweep={360} trackColor={ColorUtil.light} startColor={ColorUtil.number} size="calc(var(--rpx) * 110)" stroke={9} label="完整度">
          <b className="health-header-percent">{completeText(m)}</b>
        </ArcGauge>
        <span className="health-header-caption">完整度</span>
      </div>
    </div>
  );
});

export const HealthRecordsPage = observer(function HealthRecordsPage({ controller, pages }: { controller: HealthRecordsController; pages: Record<HealthTabPage, ReactNode> }) {
  const swiper = useRef<SwiperRef>(null);
  // Reading tabIndex during the render subscribes the page to it. The value also decides whether
  // the visit records are mounted: at 2 their page is rendered, at 0 or 1 its slot holds null,
  // while the other two tabs stay mounted throughout.
  const index = controller.tabIndex;
  return (
    <div className="health-page">
      <img className="health-page-top" src={assetUrl('assets/image/mine/health_records_top.webp')} alt="" />
      <header className="velmo-appbar health-appbar">
        <button type="button" className="velmo-appbar-back" aria-label="返回" onClick={() => controller.toFamily()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="currentColor" />
          </svg>
        </button>
        <div className="velmo-appbar-title">健康档案</div>
        <div className="velmo-appbar-action">
          <button type="button" className="health-appbar-text" onClick={() => controller.toFamily()}>
            家庭成员
          </button>
        </div>
      </header>
      <Header controller={controller} />
      <div className="health-tabs">
        <Tabs
          activeKey={String(index)}
          onChange={(key) => {
            // Tab keys are the list positions as text, so "2" has to become the number 2 again
            // before it reaches the controller.
            controller.onTabChange(Number(key));
            // The new index alone does not move the swiper, because defaultIndex counts only when
            // it mounts. The ref is null until then, hence the optional call.
            swiper.current?.swipeTo(Number(key));
          }}
          activeLineMode="fixed"
          stretch
        >
          {controller.tabList.map((tab, i) => (
            <Tabs.Tab key={String(i)} title={<RedReadCard count={tab.count} child={<span className="health-tab-title">{tab.title}</span>} />} />
          ))}
        </Tabs>
      </div>
      <Swiper
        className="health-swiper"
        ref={swiper}
        defaultIndex={index}
        indicator={() => null}
        onIndexChange={(i) => controller.onTabChange(i)}
      >
        {controller.tabList.map((tab) => (
          <Swiper.Item key={tab.page}>
            {/* The visit records load each time their tab comes into view. */}
            <div className="health-tab-page">{tab.page === 'record' && controller.tabList[index]?.page !== 'record' ? null : pages[tab.page]}</div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});
