/*
 * Renders the followed doctors as cards in a list that refreshes itself first and then loads
 * further pages through the controller.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { DoctorCard } from '../../../components/doctor/doctor_card';
import { RefreshList } from '../../../components/refresh_list';
import type { MyDoctorController } from './my_doctor_controller';

/**
 * The list gets the remaining count as its total, so 0 means nothing is left to load. Card keys
 * include the index because an id may be missing.
 */
export const MyDoctorPage = observer(function MyDoctorPage({ controller }: { controller: MyDoctorController }) {
  const doctors = controller.state.doctors;
  return (
    <div className="mine-doctors-page">
      <AppBar title="我的医生" />
      <RefreshList
        response={doctors.response}
        total={doctors.remaining}
        firstRefresh
        onRefresh={() => controller.onRefresh()}
        onLoad={() => controller.onLoading()}
        child={
          <div className="mine-doctors-cards">
            {doctors.items.map((d, i) => (
              <DoctorCard key={`${d.id ?? 'n'}-${i}`} doctor={d} fullLayout onConsult={(doctor) => controller.onDoctorChat(doctor)} />
            ))}
          </div>
        }
      />
    </div>
  );
});
