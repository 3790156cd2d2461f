/*
 * Shows the sheet and the pick-up record as two pages under tabs. The state's tabIndex rules both:
 * a tap on a label or a swipe calls onChangeTab, which sets it and loads that tab, and an effect
 * then moves the pages to match. When a read fails, a message with a retry button can take the
 * page's place.
 */
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppBar } from '../../../components/app_bar';
import { RedReadCard } from '../../../components/red_read_card';
import { Preview } from './components/preview';
import { Record } from './components/record';
import type { PrescriptionDetailController } from './prescription_detail_controller';

/** A read that failed: its message and a second try. */
function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The message stays until the retry is answered, since the controller changes the failure only
  // then.
  return (
    <div className="prescription-failed" role="alert">
      <span>{message}</span>
      <button type="button" className="prescription-retry" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}

export const PrescriptionDetailPage = observer(function PrescriptionDetailPage({ controller }: { controller: PrescriptionDetailController }) {
  const { state } = controller;
  const swiper = useRef<SwiperRef>(null);
  // A tap on a label moves the pages; a swipe of the pages moves the label.
  useEffect(() => {
    // If this move reports the index back, onChangeTab ignores it because that tab is already
    // open, so the label and the pages do not set each other off in a loop.
    swiper.current?.swipeTo(state.tabIndex);
  }, [state.tabIndex]);
  // A failed sheet read takes over its page only while the id is still 0; after a failed reload
  // the sheet read before stays. A failed record read takes over each time, so it is not mistaken
  // for 暂无记录.
  return (
    <div className="prescription-page">
      <AppBar title="处方详情" />
      <div className="prescription-detail-tabs">
        <Tabs activeKey={String(state.tabIndex)} onChange={(key) => controller.onChangeTab(Number(key))}>
          {state.tabs.map((t, i) => (
            <Tabs.Tab key={String(i)} title={<RedReadCard count={t.count} child={<span>{t.label}</span>} />} />
          ))}
        </Tabs>
      </div>
      <Swiper
        ref={swiper}
        className="prescription-detail-pages"
        defaultIndex={state.tabIndex}
        indicator={() => null}
        onIndexChange={(i) => controller.onChangeTab(i)}
      >
        {state.tabs.map((t) => (
          <Swiper.Item key={t.page}>
            <div className="prescription-detail-page">
              {t.page === 'Preview' ? (
                state.detailFailure !== null && state.detail.id === 0 ? (
                  <LoadFailed message={state.detailFailure} onRetry={() => void controller.retryDetail()} />
                ) : (
                  <Preview detail={state.detail} />
                )
              ) : state.recordFailure !== null ? (
                <LoadFailed message={state.recordFailure} onRetry={() => void controller.retryRecord()} />
              ) : (
                <Record detail={state.detail} record={state.record} onOpenOrder={() => controller.onOpenOrder()} />
              )}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});
