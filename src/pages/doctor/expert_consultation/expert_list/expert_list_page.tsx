/*
 * Shows one department's doctors as cards in a refreshable list that starts its own first load.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../../components/app_bar';
import { DoctorCard } from '../../../../components/doctor/doctor_card';
import { RefreshList } from '../../../../components/refresh_list';
import type { ExpertListDxController } from './expert_list_controller';

/**
 * Unlike a page with a header of its own, the doctors' answer steers the whole list here, so an
 * empty department gets the empty text. Card keys join id and index, so doctors without an id
 * still get distinct keys.
 */
export const ExpertListDxPage = observer(function ExpertListDxPage({ controller }: { controller: ExpertListDxController }) {
  const doctors = controller.state.doctors;
  return (
    <div className="doctor-lists-page">
      <AppBar title="医生列表" />
      <RefreshList
        response={doctors.response}
        total={doctors.remaining}
        firstRefresh
        emptyText="该科室暂无医生入驻"
        onRefresh={() => controller.onRefresh()}
        onLoad={() => controller.onLoading()}
        child={
          <div className="doctor-lists-cards doctor-lists-padded">
            {doctors.items.map((d, i) => (
              <DoctorCard key={`${d.id ?? 'n'}-${i}`} doctor={d} fullLayout={false} onConsult={(doctor) => controller.onDoctorChat(doctor)} />
            ))}
          </div>
        }
      />
    </div>
  );
});
