/*
 * Draws the home tab from the controller's observable state and sends taps back to the controller.
 * HomePage first chooses between the location page and the normal page, then, inside the refresh
 * list, between a load failure and Content. Content stacks the menus, banners, prescriptions,
 * departments, doctors and articles. The larger sections are observers of their own, so a change
 * that one of them reads redraws that section without redrawing the whole tab.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { CodeType } from '../../api/api_response';
import { assetUrl } from '../../components/asset_url';
import { DoctorCard } from '../../components/doctor/doctor_card';
import { LocationEmptyPage } from '../../components/empty_page';
import { LoadFailedView } from '../../components/load_failed_view';
import { ForwardCircleIcon, ScanIcon, SearchIcon } from '../../components/icons';
import { RefreshList } from '../../components/refresh_list';
import { PulseBallHeader } from '../../components/refresh_headers';
import { TitleTile } from '../../components/title_tile';
import { VONetworkImage } from '../../components/vo_network_image';
import { ImageUtils } from '../../helpers/image_utils';
import type { HomeController } from './home_controller';
import { HealthyCard } from './healthy_card';
import { HomePrescriptionCard } from './home_prescription_card';
import './home.css';

// The tab's content is always shown as loaded: its sections hide themselves while their lists are empty.
const shown = { codeType: CodeType.succeed };
/**
 * Created once for the module, so each render hands RefreshList the same header object.
 */
const pulse = new PulseBallHeader();

/**
 * The Swiper is keyed by the number of banners: going from 2 to 3 mounts a new one that starts at
 * index 0, while a new list of the same length keeps the mounted Swiper. The highlighted page and
 * dot follow bannerIndex in the state, not the Swiper's own position, so onChangeBanner has to
 * keep the two in step. bannerIndex is read here and not in Content, so a slide change redraws the
 * banners alone.
 */
const Banners = observer(function Banners({ controller }: { controller: HomeController }) {
  const s = controller.state;
  const swiper = useRef<SwiperRef>(null);
  // This return has to stay below useRef, because React needs the same hooks to run on each
  // render, including those with no banners.
  if (s.bannerList.length === 0) return null;
  // One banner neither loops nor plays; with two or more the Swiper wraps around and moves on
  // after 4000 ms.
  const many = s.bannerList.length > 1;
  return (
    <div className="home-banner">
      <Swiper
        key={s.bannerList.length}
        ref={(ref) => {
          swiper.current = ref;
          // Gives the controller a way to move the Swiper without holding the component. React
          // calls this with null on unmount, which clears swipeTo so that the controller does not
          // drive a Swiper that is gone. As the callback is a new function on each render, React
          // also clears and sets it again each time Banners redraws. With no carouselController in
          // the state nothing is linked.
          if (s.carouselController) s.carouselController.swipeTo = ref ? (i) => ref.swipeTo(i) : undefined;
        }}
        loop={many}
        autoplay={many}
        autoplayInterval={4000}
        indicator={false}
        defaultIndex={0}
        onIndexChange={(i) => controller.onChangeBanner(i)}
      >
        {s.bannerList.map((banner, i) => (
          <Swiper.Item key={i}>
            <button
              type="button"
              className={i === s.bannerIndex ? 'home-banner-page home-banner-current' : 'home-banner-page'}
              aria-label={`轮播图${i + 1}`}
              onClick={() => controller.onBanner(banner)}
            >
              <VONetworkImage url={ImageUtils.getUrl(banner.picture)} isAvatar={false} fit="cover" width="100%" height="100%" borderRadius={12} />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
      <div className="home-banner-dots" aria-hidden="true">
        {s.bannerList.map((_, i) => (
          <span key={i} className={i === s.bannerIndex ? 'home-banner-dot home-banner-dot-current' : 'home-banner-dot'} />
        ))}
      </div>
    </div>
  );
});

/**
 * The title counts the items at hand, not a total kept elsewhere in the list model. One item fills
 * the width; with two, the title reads "2张待取药处方" and the cards keep their default width inside the
 * strip.
 */
const Prescriptions = observer(function Prescriptions({ controller }: { controller: HomeController }) {
  const items = controller.state.prescriptionList.item;
  if (items.length === 0) return null;
  return (
    <section className="home-section">
      <TitleTile title={`${items.length}张待取药处方`} />
      {items.length === 1 ? (
        <HomePrescriptionCard prescription={items[0]} width="100%" actions={controller.prescriptionCard} />
      ) : (
        <div className="home-rx-strip">
          {items.map((p) => (
            <HomePrescriptionCard key={p.id} prescription={p} actions={controller.prescriptionCard} />
          ))}
        </div>
      )}
    </section>
  );
});

/**
 * Unlike the other lists, this section keeps its title and its "全部科室" button when there are no
 * departments, so the full list stays reachable. A department without an id is keyed by its
 * position with an "i" in front: ids "12" and null give the keys "12" and "i1", which keeps a
 * position from clashing with a numeric id.
 */
const Departments = observer(function Departments({ controller }: { controller: HomeController }) {
  return (
    <section className="home-section">
      <div className="home-departments-head">
        <span className="home-departments-title">热门科室</span>
        <button type="button" className="home-departments-all" onClick={() => controller.toDepartmentList()}>
          全部科室
          <ForwardCircleIcon size="calc(var(--rpx) * 28)" />
        </button>
      </div>
      <div className="home-departments-grid">
        {controller.state.departmentList.map((d, i) => (
          <button key={d.id ?? `i${i}`} type="button" className="home-department" onClick={() => controller.toExpertList(d)}>
            <VONetworkImage url={ImageUtils.getUrl(d.iconUrl)} isAvatar={false} fit="contain" width="calc(var(--rpx) * 72)" height="calc(var(--rpx) * 72)" />
            <span className="home-department-name">{d.departmentName ?? ''}</span>
          </button>
        ))}
      </div>
    </section>
  );
});

/**
 * Doctors and articles are wrapped here together with their titles, so an empty list leaves no
 * heading behind. Banners and Prescriptions make the same check themselves by returning null.
 */
const Content = observer(function Content({ controller }: { controller: HomeController }) {
  const s = controller.state;
  return (
    <div className="home-content">
      <div className="home-menus">
        {s.menus.map((m) => (
          <button key={m.title} type="button" className="home-menu" onClick={() => controller.onMenu(m.routeName)}>
            <img src={assetUrl(m.icon)} alt="" />
            <span className="home-menu-texts">
              <span className="home-menu-title">{m.title}</span>
              <span className="home-menu-sub">{m.subTitle ?? ''}</span>
            </span>
          </button>
        ))}
      </div>
      <Banners controller={controller} />
      <Prescriptions controller={controller} />
      <Departments controller={controller} />
      {s.doctorList.length > 0 ? (
        <section className="home-section">
          <TitleTile title="推荐医生" />
          {s.doctorList.map((d, i) => (
            <DoctorCard key={d.id ?? `i${i}`} doctor={d} fullLayout={false} onConsult={(doctor) => controller.toDoctorChat(doctor)} />
          ))}
        </section>
      ) : null}
      {s.articleList.length > 0 ? (
        <section className="home-section">
          <TitleTile title="健康说" />
          {s.articleList.map((a, i) => (
            <HealthyCard key={a.id ?? `i${i}`} article={a} onTap={() => controller.toNews(a)} />
          ))}
        </section>
      ) : null}
    </div>
  );
});

/** The home tab: the location-permission page alone while locating has failed. */
export const HomePage = observer(function HomePage({ controller }: { controller: HomeController }) {
  const s = controller.state;
  // Returning here leaves out the header and the refresh list too, so search, scan and
  // pull-to-refresh are gone until isLocation is true again, and the content is then mounted anew.
  if (!s.isLocation) {
    return (
      <div className="home-page home-page-location">
        <LocationEmptyPage text={s.locationHint} />
      </div>
    );
  }
  // The header sits outside the refresh list, so search and scan remain usable when the profile
  // fails to load. The failure test is against null, so an empty message still counts as a
  // failure. Pulling down and the retry button both call onInitData, but just the pull returns its
  // promise, which lets RefreshList know when the load has ended.
  return (
    <div className="home-page">
      <header className="home-header">
        <div className="home-logo-row">
          <img className="home-logo" src={assetUrl('assets/image/splash/splash_logo.webp')} alt="澄屿健康" />
          <button type="button" className="home-scan" aria-label="扫一扫" onClick={() => controller.toScan()}>
            <ScanIcon size="calc(var(--rpx) * 48)" />
          </button>
        </div>
        <img className="home-slogan" src={assetUrl('assets/image/home/home_slogan.webp')} alt="" />
        <button type="button" className="home-search" onClick={() => controller.toSearch()}>
          <SearchIcon size="calc(var(--rpx) * 32)" />
          <span>输入疾病、科室、医生</span>
        </button>
      </header>
      <div className="home-scroll">
        <RefreshList
          response={shown}
          header={pulse}
          onRefresh={() => controller.onInitData()}
          child={s.profileFailure === null ? <Content controller={controller} /> : <LoadFailedView message={s.profileFailure} onRetry={() => void controller.onInitData()} />}
        />
      </div>
    </div>
  );
});

export default HomePage;
