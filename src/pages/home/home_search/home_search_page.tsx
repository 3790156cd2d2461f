import { observer } from 'mobx-react-lite';
import { DoctorCard } from '../../../components/doctor/doctor_card';
import { EmptyPage } from '../../../components/empty_page';
import { ChevronIcon, SearchIcon } from '../../../components/icons';
import { RefreshList } from '../../../components/refresh_list';
import { Nav } from '../../../framework/navigator';
import type { HomeSearchController } from './home_search_controller';

export const HomeSearchPage = observer(function HomeSearchPage({ controller }: { controller: HomeSearchController }) {
  const { state } = controller;
  const doctors = state.doctors;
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
          <div className="home-doctor-search-cards">
            {doctors.items.map((d, i) => (
              <DoctorCard key={`${d.id ?? 'n'}-${i}`} doctor={d} fullLayout onConsult={(doctor) => controller.onDoctorChat(doctor)} />
            ))}
          </div>
        }
      />
    </div>
  );
});
