/*
 * Composes the health-information tab from three children that work on one shared controller.
 * Opening the blood pressure and surgical history pages goes through callbacks into that
 * controller, so the cards themselves do not navigate for these.
 */
import { observer } from 'mobx-react-lite';
import { BloodPressureRecordCard, HealthInfomationBodyCard } from './components/health_cards';
import { HealthInfomationContentPage } from './components/health_information_content';
import type { HealthInfomationController } from './health_information_controller';

/** The cards above the rows, in one scrolling column. */
export const HealthInfomationPage = observer(function HealthInfomationPage({ controller }: { controller: HealthInfomationController }) {
  // The void operators drop the promises of the opening calls on purpose.
  return (
    <div className="health-tab-scroll">
      <HealthInfomationBodyCard controller={controller} />
      <BloodPressureRecordCard controller={controller} onList={() => void controller.toBloodPressure()} onAdd={() => void controller.toBloodPressureAdd()} />
      <HealthInfomationContentPage controller={controller} onSurgery={() => void controller.toSurgicalHistory()} />
    </div>
  );
});
