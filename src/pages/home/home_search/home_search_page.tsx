import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { DoctorCard } from '../../../components/doctor/doctor_card';
import { EmptyPage } from '../../../components/empty_page';
import { OnDemandList } from '../../../components/on_demand_list';
import { ChevronIcon, SearchIcon } from '../../../components/icons';
import { RefreshList } from '../../../components/refresh_list';
import { Nav } from '../../../framework/navigator';
import type { DoctorModel } from '../../../model/doctor_model';
import type { HomeSearchController } from './home_search_controller';

// The results grow to hundreds: only the cards near the view are built.
const DoctorRow = memo(function DoctorRow({ doctor, onConsult }: { doctor: DoctorModel; onConsult: (doctor: DoctorModel) => void }) {
  return (
    <div className="home-doctor-search-row">
      <DoctorCard doctor={doctor} fullLayout onConsult={onConsult} avatarLoading="none" />
    </div>
  );
});

/**
 * About a card's height on a phone. Rows are measured once drawn; until then a page of short guesses
 * would leave the list's footer in view and ask for the next page at once.
 */
const doctorRowGuessPx = 200;

export const HomeSearchPage = observer(function HomeSearchPage({ controller }: { controller: HomeSearchController }) {
  const { state } = controller;
  const doctors = state.doctors;
  const consult = useCallback((doctor: DoctorModel) => controller.onDoctorChat(doctor), [controller]);
  // One row builder for the page's life, so the rows already built stay as they are when a page is appended.
  const renderRow = useCallback((d: DoctorModel) => <DoctorRow doctor={d} onConsult={consult} />, [consult]);
  const rowKey = useCallback((d: DoctorModel, i: number) => `${d.id ?? 'n'}-${i}`, []);
  return (
    <div className="home-doctor-search">
      <header className="home-doctor-search-bar">
        <button type="button" className="velmo-appbar-back home-doctor-search-back" aria-label="返回" onClick={() => void Nav.back()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="currentColor" />
          </svg>
        </button>
        <form
          className="home-doctor-search-field"
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            const input = e.currentTarget.elements.namedItem('keyword') as HTMLInputElement;
            input.blur();
            void controller.onSubmit(input.value);
          }}
        >
          <SearchIcon size="calc(var(--rpx) * 30)" color="var(--velmo-content)" />
          {/* Typing starts here; only the keyboard's search key searches. */}
          <input name="keyword" type="search" enterKeyHint="search" aria-label="搜索医生" placeholder="输入疾病、科室、医生" autoFocus />
        </form>
      </header>
      <div className="home-doctor-search-filters">
        {state.filters.map((f) => (
          <button key={f.icon} type="button" className="home-doctor-search-filter" onClick={() => void controller.onFilter(f.icon)}>
            <span className="home-doctor-search-filter-title">{f.title}</span>
            <ChevronIcon size="calc(var(--rpx) * 24)" />
          </button>
        ))}
      </div>
      <RefreshList
        response={doctors.response}
        total={doctors.remaining}
        pagingKey={JSON.stringify(state.form.toJson())}
        emptyView={<EmptyPage text="该类型下暂时没有医生哦" />}
        onLoad={() => controller.onLoading()}
        child={
          <div className="home-doctor-search-cards" data-items={doctors.items.length}>
            <OnDemandList items={doctors.items} rowKey={rowKey} renderRow={renderRow} itemSize={doctorRowGuessPx} />
          </div>
        }
      />
    </div>
  );
});
