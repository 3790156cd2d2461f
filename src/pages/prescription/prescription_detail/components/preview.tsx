/*
 * Renders one prescription as a sheet in three blocks: the head with patient data and audit stamp,
 * the drug lines, and the signatures with the fee. It only reads the model it gets; audit status,
 * medical type, usage and quantity are turned into text or pictures by the helpers of
 * prescription_texts, and the fee by Money. A model with nothing but defaults is valid input and
 * gives the placeholder sheet shown before the first answer.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { VONetworkImage } from '../../../../components/vo_network_image';
import { rpx } from '../../../../framework/scale';
import { Money } from '../../../../helpers/money';
import type { PrescriptionDetailModel } from '../../../../model/prescription_detail_model';
import { auditStampOf, medicalTypeText, quantityText, signatureImage, usageLine } from '../../prescription_texts';

/** A signature picture, or the name when there is no drawable signature. */
function Signature({ sign, name, fit }: { sign: string; name: string; fit: 'contain' | 'fill' }) {
  const src = signatureImage(sign);
  // When signatureImage finds nothing to draw, the name takes the picture's place, so the sheet
  // still tells who signed.
  if (!src) return <span className="prescription-sign-name">{name}</span>;
  // The alt text keeps the name available when the picture cannot be seen. With fill the picture
  // is stretched to its box; with contain it keeps its proportions.
  return <img className="prescription-sign" src={src} alt={`${name}的签名`} style={{ objectFit: fit }} />;
}

/**
 * value is a node and not just text, because a signature may be a picture.
 */
function Pair({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="prescription-pair">
      <span className="prescription-pair-label">{label}</span>
      <span className="prescription-pair-value">{value}</span>
    </div>
  );
}

/**
 * Differs from Pair in its row class and in leaving the value without a class of its own.
 */
function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="prescription-sheet-row">
      <span className="prescription-pair-label">{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The prescription sheet. */
export const Preview = observer(function Preview({ detail: d }: { detail: PrescriptionDetailModel }) {
  // A status outside the stamp table, such as 5, gives no stamp, and the box around it is then
  // left out too.
  const stamp = auditStampOf(d.storeAuditStatus);
  // Drug lines are numbered by position from 1. Their keys join id and position, so two lines with
  // the same id stay distinct: id 7 in the first two places gives 7-0 and 7-1. totalFee is in
  // yuan, so 36.5 prints as ¥36.50.
  return (
    <div className="prescription-sheet" data-testid="prescription-preview">
      <section className="prescription-block">
        <div className="prescription-sheet-number">No.{d.prescriptionNumber}</div>
        <div className="prescription-sheet-title">
          <div className="prescription-sheet-hospital">
            {d.hospitalName}
            {medicalTypeText(d.prescriptionMedicalType)}
          </div>
          <div className="prescription-sheet-kind">（西药）处方笺</div>
          {stamp ? (
            <div className="prescription-stamp">
              <VONetworkImage url={stamp} isAvatar={false} width={rpx(150)} height={rpx(150)} fit="contain" />
            </div>
          ) : null}
        </div>
        <Row label="门诊号" value={d.outpatientNumber} />
        <Row label="就诊日期" value={d.prescriptionTime} />
        <Row label="就诊机构" value={d.hospitalName} />
        <div className="prescription-band">
          <div>
            <Pair label="姓名" value={d.realName} />
            <Pair label="科室" value={d.departmentName} />
          </div>
          <div>
            <Pair label="性别" value={d.sexName} />
            <Pair label="医生" value={<Signature sign={d.doctorSign} name={d.doctorName} fit="fill" />} />
          </div>
          <div>
            <Pair label="年龄" value={`${d.ageYear}岁`} />
            <div className="prescription-pair" />
          </div>
        </div>
        <div className="prescription-sheet-row">
          <span className="prescription-pair-label">诊断结果</span>
          <span className="prescription-sheet-disease">{d.diseaseName}</span>
        </div>
      </section>
      <section className="prescription-block">
        <div className="prescription-rp">Rp</div>
        {d.details.map((line, i) => (
          <div className="prescription-drug" key={`${line.id}-${i}`}>
            <span className="prescription-drug-index">{i + 1}</span>
            <div className="prescription-drug-text">
              <div className="prescription-drug-name">{line.drugName}</div>
              <div className="prescription-muted">{line.drugSpec}</div>
              <div className="prescription-muted">{usageLine(line)}</div>
            </div>
            <span className="prescription-drug-quantity">{quantityText(line)}</span>
          </div>
        ))}
      </section>
      <section className="prescription-block">
        <div className="prescription-end-row">
          <Pair label="医师" value={<Signature sign={d.doctorSign} name={d.doctorName} fit="contain" />} />
          <Pair label="预估金额" value={Money.ofYuan(d.totalFee).format()} />
        </div>
        <div className="prescription-end-row">
          <Pair label="核对/发药" value={d.checkDoctorName} />
          <Pair label="审核/调配" value={<Signature sign={d.storeAuditUserSign} name={d.storeAuditUserRealName} fit="contain" />} />
        </div>
      </section>
    </div>
  );
});
