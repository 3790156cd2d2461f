/*
 * Shows where and when the drugs of a prescription were picked up, below three lines that identify
 * the prescription. The order number decides the layout: null gives the single line 暂无记录,
 * otherwise the address and one pick-up are drawn. The component starts no read and opens no page
 * itself; a press on the order number calls back to its owner.
 */
import { observer } from 'mobx-react-lite';
import { ArrowRightIcon, LocationIcon, RecordListIcon } from '../../../../components/icons';
import { rpx } from '../../../../framework/scale';
import type { MedicalRecord, PrescriptionDetailModel } from '../../../../model/prescription_detail_model';

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="prescription-sheet-row">
      <span className="prescription-pair-label">{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The pick-up record of the prescription. */
export const Record = observer(function Record({
  detail,
  record,
  onOpenOrder,
}: {
  /**
   * Read for the three top lines alone, which appear whether or not there is a pick-up.
   */
  detail: PrescriptionDetailModel;
  /**
   * Even with an order number, the address fields and the time may be null; they are then drawn as
   * empty text.
   */
  record: MedicalRecord;
  /**
   * Gets no order number: the controller takes it from its own state.
   */
  onOpenOrder: () => void;
}) {
  // The record holds one order number and one time, so the count is the fixed text 1次.
  return (
    <div className="prescription-sheet" data-testid="prescription-record">
      <section className="prescription-block">
        <Line label="处方编号" value={`No.${detail.prescriptionNumber}`} />
        <Line label="就诊日期" value={detail.prescriptionTime} />
        <Line label="处方效期" value={detail.validEndTime ?? ''} />
      </section>
      {record.orderNumber === null ? (
        <div className="prescription-no-record">暂无记录</div>
      ) : (
        <>
          <section className="prescription-block">
            <div className="prescription-record-head">
              <LocationIcon size={rpx(32)} />
              <span>取药地址</span>
            </div>
            <div className="prescription-record-area">{record.areaName ?? ''}</div>
            <div className="prescription-record-text">{record.address ?? ''}</div>
            <div className="prescription-record-text">{record.storeName ?? ''}</div>
          </section>
          <section className="prescription-block">
            <div className="prescription-record-head">
              <RecordListIcon size={rpx(32)} />
              <span>取药记录</span>
              <span className="prescription-record-count">1次</span>
            </div>
            <div className="prescription-record-columns prescription-muted">
              <span>时间</span>
              <span>关联订单</span>
            </div>
            <div className="prescription-record-columns">
              <span>{record.sendTime ?? ''}</span>
              <button type="button" className="prescription-order-link" onClick={onOpenOrder}>
                <span>{record.orderNumber}</span>
                <ArrowRightIcon size={rpx(26)} />
              </button>
            </div>
          </section>
        </>
      )}
    </div>
  );
});
