/*
 * Draws one consultation order as a card: a head with doctor and status, rows for patient,
 * symptoms and time, and a prescriptions button for completed orders. Everything shown comes from
 * the record passed in; the card keeps no state and reports a press through onPrescriptions. The
 * order status decides the head's picture and label, whether the doctor appears and whether the
 * button does.
 */
import { VONetworkImage } from '../../../../components/vo_network_image';
import { barJoined, noDoctorText, type VisitRecordItemModel } from '../../../../model/visit_record_item_model';
import { assetUrl } from '../../../../components/asset_url';
import { ImageUtils } from '../../../../helpers/image_utils';
import { statusObj } from './status_obj';

export function ConsultationRecordCard({ record, onPrescriptions }: { record: VisitRecordItemModel; onPrescriptions: () => void }) {
  // A record without a status counts as 0, which statusObj does not list: no label, picture or
  // button, yet the doctor part is drawn, because only status 1 hides it.
  const status = record.orderStatus ?? 0;
  const header = statusObj[status];
  const doctor = record.doctor;
  // For status 1 an empty span takes the doctor's place, so the head keeps two children and the
  // label stays the second. The age is compared with null rather than tested for truth, so an age
  // of 0 still prints as 0岁.
  return (
    <article className="mine-record-card">
      <div className="mine-record-head" style={header ? { backgroundImage: `url(${assetUrl(header.img)})` } : undefined}>
        {status !== 1 ? (
          <div className="mine-record-doctor">
            <VONetworkImage url={ImageUtils.getUrl(doctor?.avatar)} isAvatar width="calc(var(--rpx) * 64)" height="calc(var(--rpx) * 64)" />
            {doctor ? (
              <>
                <span className="mine-record-doctor-name">{doctor.name}</span>
                <span className="mine-record-doctor-sub">{barJoined(doctor.titleName, doctor.departmentName)}</span>
              </>
            ) : (
              <span className="mine-record-doctor-name">{noDoctorText}</span>
            )}
          </div>
        ) : (
          <span />
        )}
        <span className="mine-record-status">{header?.label ?? ''}</span>
      </div>
      <div className="mine-record-row">
        <span className="mine-record-label">就诊人：</span>
        <span className="mine-record-value mine-record-patient">
          <span>{record.patientName ?? ''}</span>
          <span>{record.sexText}</span>
          <span>{record.patientAge === null ? '' : `${record.patientAge}岁`}</span>
        </span>
      </div>
      <div className="mine-record-row">
        <span className="mine-record-label">病情描述：</span>
        <span className="mine-record-value">{record.patientSymptomDescription ?? ''}</span>
      </div>
      <div className="mine-record-row mine-record-row-centred">
        <span className="mine-record-label">问诊时间：</span>
        <span className="mine-record-value">{record.waitAccessTime ?? ''}</span>
      </div>
      {status === 4 ? (
        <div className="mine-record-actions">
          <button type="button" className="mine-record-prescriptions" onClick={onPrescriptions}>
            查看处方
          </button>
        </div>
      ) : null}
      <div className="mine-record-foot" />
    </article>
  );
}
