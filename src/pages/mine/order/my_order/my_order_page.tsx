/*
 * Draws the order list page from one controller: the tabs with their counters, the paged list and
 * the ways back. Taps, pulls and back all go to the controller, and the observers redraw from the
 * state it changes. The components keep no state of their own.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../../components/app_bar';
import { RedReadCard } from '../../../../components/red_read_card';
import { RefreshList } from '../../../../components/refresh_list';
import { PulseBallHeader } from '../../../../components/refresh_headers';
import { VONetworkImage } from '../../../../components/vo_network_image';
import { settings } from '../../../../helpers/settings';
import { WillPopScope } from '../../../../extension/widget_ext';
import { Nav } from '../../../../framework/navigator';
import { OrderPanel } from './components/order_panel';
import type { MyOrderController } from './my_order_controller';

/**
 * `settings()` is read while drawing, so the image host need not be known when the module loads.
 */
function EmptyView() {
  return (
    <div className="order-empty">
      <VONetworkImage url={`${settings().staticHost}/imgV2/orderList/noOrder.png`} isAvatar={false} fit="contain" width={380} height={320} />
      <div className="order-empty-text">暂无订单</div>
      <div className="order-empty-space" />
    </div>
  );
}

/**
 * Made once for the module, so a redraw of the list hands over the same header.
 */
const pulseHeader = new PulseBallHeader();

/**
 * Tab keys are strings and the controller counts by number, so the index is converted both ways:
 * tab 2 has the key "2" and comes back as 2.
 */
const OrderTabs = observer(function OrderTabs({ controller }: { controller: MyOrderController }) {
  const { state } = controller;
  return (
    <div className="order-tabs">
      <Tabs activeKey={String(state.tabIndex)} onChange={(key) => controller.onChangeTab(Number(key))} activeLineMode="fixed" stretch>
        {state.tabList.map((tab, i) => (
          <Tabs.Tab key={String(i)} title={<RedReadCard count={tab.count ?? 0} position={{ top: -14, end: -30 }} child={<span className="order-tab-label">{tab.label ?? ''}</span>} />} />
        ))}
      </Tabs>
    </div>
  );
});

/**
 * Observes apart from the tabs: new counters replace `tabList`, which is not read here.
 */
const OrderList = observer(function OrderList({ controller }: { controller: MyOrderController }) {
  const { list } = controller;
  return (
    <RefreshList
      response={list.response}
      total={list.remaining}
      firstRefresh
      onRefresh={() => controller.onRefresh()}
      onLoad={() => controller.onLoading()}
      header={pulseHeader}
      emptyView={<EmptyView />}
      pagingKey={controller.state.status}
      child={<OrderPanel controller={controller} />}
    />
  );
});

export const MyOrderPage = observer(function MyOrderPage({ controller }: { controller: MyOrderController }) {
  return (
    <div className="order-page">
      <WillPopScope
        onWillPop={async () => {
          // Only while the list is on top: the pages above it go back on their own.
          if (Nav.current !== '/order/myOrder') return true;
          // `onBack` resets the tab and leaves the page itself, so the scope is answered with
          // false to keep it from going back a second time.
          controller.onBack();
          return false;
        }}
      />
      <AppBar title="我的订单" onBack={() => controller.onBack()} />
      <OrderTabs controller={controller} />
      <div className="order-list-box">
        <OrderList controller={controller} />
      </div>
    </div>
  );
});
