/*
 * Shows the prescriptions of one treatment as a list of cards that can be pulled down to refresh
 * and extended by loading more. The page makes no load call itself: RefreshList gets the
 * controller's two load methods and the list's current answer, and the cards are drawn from the
 * items held. Taps on a card go back to the controller with the prescription's type and id, from
 * which it works out the source to open.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../../../components/app_bar';
import { ArrowRightIcon } from '../../../../../components/icons';
import { RefreshList } from '../../../../../components/refresh_list';
import type { HealthPrescriptionListItemModel } from '../../../../../model/health_prescription_list_model';
import type { PrescriptionListController } from './prescription_list_controller';

/**
 * Only an exact true offers the way to the pharmacy; false and null both show "已失效". The body
 * still opens the detail in either case. The two buttons are siblings because HTML does not allow
 * one button inside another.
 */
function Card({ item, controller }: { item: HealthPrescriptionListItemModel; controller: PrescriptionListController }) {
  return (
    <div className="health-rx-card">
      <div className="health-rx-head">
        <span className="health-rx-mark" aria-hidden="true" />
        <span className="health-rx-number">NO.{item.prescriptionNumber ?? ''}</span>
        {item.takeDrugAble === true ? (
          <button type="button" className="health-rx-tag health-rx-take" onClick={() => void controller.toPharmacy(item.prescriptionType, item.id)}>
            去取药
            <span className="health-rx-disc">
              <ArrowRightIcon size="calc(var(--rpx) * 20)" />
            </span>
          </button>
        ) : (
          <span className="health-rx-tag health-rx-invalid">已失效</span>
        )}
      </div>
      <button type="button" className="health-rx-body" onClick={() => controller.toPrescriptionDetail(item.prescriptionType, item.id)}>
        <span className="health-rx-disease">{item.diseaseName ?? ''}</span>
        <span className="health-rx-line">{item.hospitalName ?? ''}</span>
        <span className="health-rx-line">{item.departmentName ?? ''}</span>
        <span className="health-rx-line">{item.prescriptionTime ?? ''}</span>
      </button>
    </div>
  );
}

export const PrescriptionListPage = observer(function PrescriptionListPage({ controller }: { controller: PrescriptionListController }) {
  // The list's fields are read below during the observer's render, so changes to them redraw the
  // page. Card keys join id and position, which keeps rows with a missing or repeated id apart:
  // two rows with id 31 become "31-0" and "31-1".
  const { list } = controller;
  return (
    <div className="mine-column-page">
      <AppBar title="处方列表" />
      <RefreshList
        response={list.response}
        firstRefresh
        onRefresh={() => controller.onRefresh()}
        onLoad={() => controller.onLoading()}
        total={list.remaining}
        emptyText="抱歉！这里是空的"
        child={
          <div className="health-rx-list">
            {list.items.map((item, i) => (
              <Card key={`${item.id ?? ''}-${i}`} item={item} controller={controller} />
            ))}
          </div>
        }
      />
    </div>
  );
});
