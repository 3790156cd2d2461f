/*
 * Draws the component gallery and supplies the sample data it runs on. The query text of the
 * address picks one of three views: the long list, the paged list alone, or the full page of
 * sections. Both paged views create their own DemoState, whose PagedList gets its rows from a
 * timed in-memory fetcher, so no server is called for them. DemoList observes that state and
 * passes its response, remaining count and rows to RefreshList, whose callbacks lead back to
 * refresh and loadMore on the same list.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ApiResponse, CodeType } from '../api/api_response';
import { rpx } from '../framework/scale';
import { ColorUtil } from '../helpers/color_util';
import { ext, WidgetExt } from '../extension/widget_ext';
import { DashedLine } from '../components/dashed_line';
import { EmptyPage, LoadNoData, LocationEmptyPage } from '../components/empty_page';
import { AddInputView, AddListTile, AddPickerBar, PhoneInput, VelmoSearchInput, VoCodeButton } from '../components/inputs';
import { IntervalCard } from '../components/interval_card';
import { RedReadCard } from '../components/red_read_card';
import { RefreshList } from '../components/refresh_list';
import { PagedList } from '../components/paged_list';
import { TitleTile } from '../components/title_tile';
import { VelMoListTile } from '../components/velmo_list_tile';
import { VONetworkImage } from '../components/vo_network_image';
import { VoPriceArea } from '../components/vo_price_area';
import { Money } from '../helpers/money';
import { assetUrl } from '../components/asset_url';
import { LongList } from './long_list';
import './gallery.css';

/**
 * The id becomes the DOM id of the section element, so it has to be unique on the page for an
 * anchor or selector to land on the right section.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section id={id} className="gallery-section">
      <TitleTile title={title} size={30} />
      {children}
    </section>
  );
}

/**
 * Object.entries sees the static fields of ColorUtil but not its static methods, which are not
 * enumerable. The string test then drops primarySwatch, an object, while primaryColor stays. A
 * colour added to ColorUtil as a string field therefore shows up here, in declaration order,
 * without a change to the gallery.
 */
const palette: [string, string][] = Object.entries(ColorUtil).filter(
  (e): e is [string, string] => typeof e[1] === 'string',
);

interface Row {
  id: number;
  name: string;
  price: Money;
}

/** A fake list endpoint: 23 items, pages of 10, the second call of page 2 fails once. */
function demoFetcher() {
  // The flag lives in the closure, so each fetcher made here has its own single failure.
  let failedOnce = false;
  return async (page: { page: number; perPage: number }) => {
    // The 400 ms wait comes before the failure check as well, so loading states stay visible for
    // good and bad answers alike.
    await new Promise((r) => setTimeout(r, 400));
    // The first request for page 2 fails and sets the flag; a retry, or page 2 after a refresh,
    // then succeeds. The failure is returned as an error response with no items rather than
    // thrown.
    if (page.page === 2 && !failedOnce) {
      failedOnce = true;
      return { response: new ApiResponse({ code: 500, message: '服务器繁忙', codeType: CodeType.error }), items: [] as Row[] };
    }
    // Pages count from 1. With 10 per page, page 3 starts at 20 and gets min(10, 3) = 3 rows, ids
    // 21 to 23; page 4 starts at 30, where 23 - 30 is negative, so the outer max turns the length
    // into 0. Ids run on across pages, which keeps them unique as React keys, while prices start
    // again at 12.5 on each page.
    const start = (page.page - 1) * page.perPage;
    const items = Array.from({ length: Math.max(0, Math.min(page.perPage, 23 - start)) }, (_, i) => ({
      id: start + i + 1,
      name: `阿莫西林胶囊 ${start + i + 1}`,
      price: Money.ofYuan(12.5 + i),
    }));
    // A page past the end is still a success, with an empty list and the same total of 23.
    return { response: new ApiResponse({ code: 200, codeType: CodeType.succeed }), items, serverTotal: 23 };
  };
}

class DemoState {
  list = new PagedList<Row>(demoFetcher());
  constructor() {
    // Field initialisers run before the constructor body, so list already exists when mobx looks
    // for properties to observe. Mobx does not convert a class instance held in a property, so
    // changes inside the PagedList are seen only through what that class itself makes observable.
    makeAutoObservable(this);
  }
}

const DemoList = observer(function DemoList({ state, height = rpx(700) }: { state: DemoState; height?: string }) {
  // The response, remaining count and items are read while this observer renders, which is what
  // subscribes it to them. Moving the row mapping into a callback that another component runs
  // would take those reads out of its tracking.
  const l = state.list;
  return (
    <div className="demo-list" style={{ height }}>
      <RefreshList
        response={l.response}
        firstRefresh
        onRefresh={() => l.refresh()}
        onLoad={() => l.loadMore()}
        total={l.remaining}
        child={
          <div>
            {l.items.map((r) => (
              <VelMoListTile key={r.id} title={r.name} titleSize={28} rightView={<VoPriceArea price={r.price} />} />
            ))}
          </div>
        }
      />
    </div>
  );
});

/**
 * Shows a list state from a hand-made response, with no fetch behind it; the empty div stands
 * where the rows would go.
 */
function StatusDemo({ codeType, message, emptyText }: { codeType: CodeType; message?: string; emptyText?: string }) {
  return (
    <div className={`status-${codeType} gallery-status-demo`}>
      <RefreshList response={{ codeType, message }} emptyText={emptyText} child={<div />} />
    </div>
  );
}

function Components() {
  // The initialiser function makes one state per mount. Typing in the phone field re-renders this
  // component, and a state built directly in the body would then lose the loaded pages.
  const [state] = useState(() => new DemoState());
  const [phone, setPhone] = useState('');
  // Many samples are edge values. Tab -1 takes the default colour of indexTab, 0.1 + 0.2 is not
  // exactly 0.3 in floating point, and "null" is passed as text to the picker and the avatar. The
  // countdowns use 90061 seconds, which is 1 day, 1 hour, 1 minute and 1 second, and 3725, which
  // is 1 hour, 2 minutes and 5 seconds.
  return (
    <div className="gallery-components">
      <Section id="colours" title="颜色">
        <div className="gallery-swatches">
          {palette.map(([name, c]) => (
            <div key={name} className="gallery-swatch">
              <div className="gallery-swatch-colour" style={{ background: c }} />
              {name}
            </div>
          ))}
          {[0, 1, 2, 3, 4, -1].map((i) => (
            <div key={i} className="gallery-tab" style={{ background: ColorUtil.indexTab(i) }}>
              tab {i}
            </div>
          ))}
        </div>
      </Section>
      <Section id="prices" title="价格">
        <div className="gallery-prices">
          <VoPriceArea price={Money.ofYuan(12.5)} />
          <VoPriceArea price={Money.ofYuan(0)} />
          <VoPriceArea price={Money.ofYuan(0.1 + 0.2)} fontColor={ColorUtil.primaryRed} />
          <VoPriceArea price={Money.ofYuan(30)} suffixText=" 起" />
          <VoPriceArea.scribe price={Money.ofYuan(39)} size={24} />
          <VoPriceArea.scribe price={Money.ofYuan(39)} size={24} decoration="none" fontColor={ColorUtil.title} />
        </div>
      </Section>
      <Section id="rows" title="列表行">
        <VelMoListTile title="我的订单" titleSize={28} leading="订单" subtitle="查看全部订单" onPressed={() => undefined} />
        <VelMoListTile title="没有箭头" titleSize={28} isRightIcon={false} />
        <div className="gallery-badges">
          <RedReadCard count={5} child={<span className="gallery-badge-label">购物车</span>} />
          <RedReadCard count={120} child={<span className="gallery-badge-label">消息</span>} />
          <RedReadCard count={0} child={<span className="gallery-badge-label">订单</span>} />
        </div>
        <div className="gallery-dashed">
          <DashedLine color={ColorUtil.divider} />
        </div>
        <TitleTile />
      </Section>
      <Section id="inputs" title="输入">
        <PhoneInput showRegisterTip onChanged={setPhone} />
        <div className="gallery-typed">已输入：{phone}</div>
        <AddListTile title="验证码" trailing={<AddInputView hint="请输入验证码" keyboardType="number" maxLength={6} label={<VoCodeButton />} />} />
        <AddListTile title="关系" subtitle="请选择与本人的关系" trailing={<AddPickerBar value="null" placeholder="请选择" isRightIcon />} onTap={() => undefined} />
        <AddListTile title="姓名" trailing={<AddPickerBar value="张三丰" placeholder="请选择" isRightIcon={false} />} />
        <VelmoSearchInput onPressed={() => undefined} />
      </Section>
      <Section id="countdown" title="倒计时">
        <IntervalCard startSecond={1790} endSecond={3590} type={0} updateKey="a" color={ColorUtil.primaryColor} />
        <div className="gallery-gap" />
        <IntervalCard startSecond={0} endSecond={90061} type={0} hideLabels updateKey="b" color={ColorUtil.number} />
        <div className="gallery-gap" />
        <IntervalCard startSecond={0} endSecond={3725} type={1} updateKey="c" />
      </Section>
      <Section id="images" title="网络图片">
        <div className="gallery-images">
          <VONetworkImage url="null" isAvatar width={100} height={100} />
          <VONetworkImage url={new URL(assetUrl('assets/image/mine/icon_avatar.webp'), location.href).href} isAvatar width={100} height={100} />
          <VONetworkImage url={new URL(assetUrl('assets/image/empty/empty_evaluate.webp'), location.href).href} isAvatar={false} width={260} height={180} borderRadius={16} />
          <VONetworkImage url={new URL('/missing/picture.png', location.href).href} isAvatar={false} width={260} height={120} fit="cover" />
        </div>
      </Section>
      <Section id="layout" title="布局">
        {ext(<span>intoContainer → intoInkWell</span>).intoContainer({ padding: 16, color: ColorUtil.disable }).intoInkWell(() => undefined, { borderRadius: 8 }).node}
        <div className="gallery-expanded">
          {WidgetExt.intoExpanded(<div className="gallery-fill-primary" />)}
          {WidgetExt.intoExpanded(<div className="gallery-fill-warn" />, { flex: 2 })}
        </div>
      </Section>
      <Section id="refresh" title="刷新列表">
        <DemoList state={state} />
        <div className="gallery-gap" />
        <StatusDemo codeType={CodeType.login} />
        <StatusDemo codeType={CodeType.error} message="网络连接中断" />
        <StatusDemo codeType={CodeType.empty} emptyText="暂无订单消息" />
      </Section>
      <Section id="empty" title="空页面">
        <EmptyPage text="该列表是空的哟" image="assets/image/empty/empty_evaluate.webp" />
        <EmptyPage text="该类型下暂时没有医生哦" />
        <LocationEmptyPage text="您未开通定位权限，部分功能无法正常使用" onOpenSettings={() => undefined} />
        <LoadNoData />
      </Section>
    </div>
  );
}

/** The paged demo list alone, filling the screen, so pull-down can be tried. */
function PagedDemo() {
  const [state] = useState(() => new DemoState());
  return (
    <div className="gallery-screen">
      <DemoList state={state} height="100%" />
    </div>
  );
}

export default function GalleryPage() {
  // Read once per mount, so changing the query without a remount keeps the old view. The hook
  // stays above the early returns because hooks must run in the same order on each render.
  const [view] = useState(() => new URLSearchParams(location.search).get('view'));
  if (view === 'long') return <LongList />;
  if (view === 'list') return <PagedDemo />;
  return (
    <div className="gallery-scroll">
      <Components />
    </div>
  );
}
