/*
 * Draws one past prescription as a sheet that can be ticked and unfolded. The two states are kept
 * apart: the tick belongs to the parent, which passes isCheck and learns of a tap through
 * onChanged, while the fold is the card's own. The sheet's texts come from the model, with
 * defaults put in here for absent values, and two exported helpers form the heading's ending and
 * the fee.
 */
import { useState } from 'react';
import { assetUrl } from '../../../components/asset_url';
import { CheckIcon, ChevronIcon } from '../../../components/icons';
import { rpx } from '../../../framework/scale';
import { Money } from '../../../helpers/money';
import type { PrescriptionModel } from '../../../model/my_prescription_model';
import { AppUtil } from '../../../helpers/app_util';
import { ColorUtil } from '../../../helpers/color_util';

/**
 * One label with its value. It adds no default, so a caller passes "无" or an empty string itself
 * when the model has nothing.
 */
function Info({ label, value }: { label: string; value: string }) {
  return (
    <div className="prescription-history-info">
      <span className="prescription-pair-label">{label}</span>
      <span className="prescription-history-value">{value}</span>
    </div>
  );
}

/** "（门）诊" for medical type 1, "（急）诊" for any other. */
export function historyHeadingSuffix(type: number | null): string {
  // The strict comparison sends null to "急" too: 1 gives "（门）诊", 2 and null both give "（急）诊".
  return `（${type === 1 ? '门' : '急'}）诊`;
}

/** The amount in the app's one money form; ¥0.00 when the prescription has none. */
export function historyFeeText(fee: number | null): string {
  // A fee of 0 and a missing fee look the same, ¥0.00; a fee of 12.5 becomes ¥12.50.
  return Money.ofYuan(fee ?? 0).format();
}

/** One past prescription of the picker; its footer folds open and shut. */
export function HistoryPrescriptionCard({
  isCheck,
  model: p,
  onChanged,
}: {
  /**
   * The checkbox is controlled by this prop: a tap does not show as ticked until the parent
   * renders the card with a new value.
   */
  isCheck: boolean;
  model: PrescriptionModel;
  /**
   * Gets the whole model on a tick and on an untick alike, so the parent has to work out which of
   * the two it was.
   */
  onChanged: (p: PrescriptionModel) => void;
}) {
  // Local to this card, so opening one leaves the others as they are, and a card that is unmounted
  // starts folded again.
  const [expanded, setExpanded] = useState(false);
  // The label wraps the sheet and the fold, which makes a tap on their text a tap on the checkbox.
  // The expand button must stay outside it, or opening the footer could tick the prescription as
  // well. The footer is rendered even when folded; just the "is-open" class changes, so its text
  // is in the document in both states. The long-prescription tag hides for 0 alone. For the two
  // double names, an absent name goes to getDoubleDoctor as an empty string.
  return (
    <article className={isCheck ? 'prescription-history-card is-checked' : 'prescription-history-card'}>
      <label className="prescription-history-tap">
        <input type="checkbox" className="prescription-history-check" checked={isCheck} onChange={() => onChanged(p)} aria-label={`选择处方 No.${p.prescriptionNumber}`} />
        <span className="prescription-history-corner" aria-hidden="true">
          {isCheck ? <CheckIcon size={rpx(28)} color={ColorUtil.light} /> : null}
        </span>
        <div className="prescription-history-top">
          <div className="prescription-history-number">
            {p.longPrescription !== 0 ? <img className="prescription-long-tag" src={assetUrl('assets/image/goods/long_tag.webp')} alt="长处方" /> : null}
            <span>No.{p.prescriptionNumber}</span>
          </div>
          <div className="prescription-history-heading">
            {p.hospitalName}
            {historyHeadingSuffix(p.prescriptionMedicalType)}
          </div>
          <div className="prescription-history-kind">（西药） 处方笺</div>
          <div className="prescription-history-line">
            <span className="prescription-pair-label">门诊号</span>
            <span>{p.outpatientNumber ?? ''}</span>
          </div>
          <div className="prescription-history-line">
            <span className="prescription-pair-label">就诊日期</span>
            <span>{p.prescriptionTime}</span>
          </div>
          <div className="prescription-history-line">
            <span className="prescription-pair-label">就诊机构</span>
            <span>{p.hospitalName}</span>
          </div>
          <div className="prescription-history-pairs">
            <Info label="姓名" value={p.realName} />
            <Info label="性别" value={p.sexName ?? ''} />
          </div>
          <div className="prescription-history-pairs">
            <Info label="年龄" value={`${p.ageYear ?? 0}岁`} />
            <Info label="医生" value={p.doctorName ?? '无'} />
          </div>
          <div className="prescription-history-gap" />
          <Info label="科室" value={p.departmentName ?? '无'} />
          <div className="prescription-history-disease">诊断结果 {p.diseaseName}</div>
        </div>
        <div className={expanded ? 'prescription-history-fold is-open' : 'prescription-history-fold'}>
          <div className="prescription-history-fold-inner">
            <div className="prescription-history-strip" />
            <div className="prescription-history-strip" />
            <div className="prescription-history-footer">
              <div className="prescription-history-ends">
                <Info label="医师" value={p.doctorName ?? '无'} />
                <Info label="金额" value={historyFeeText(p.totalFee)} />
              </div>
              <div className="prescription-history-ends">
                <Info label="核对/发药" value={AppUtil.getDoubleDoctor(p.checkDoctorName ?? '', p.sendDrugDoctorName ?? '')} />
                <Info label="审核/调配" value={AppUtil.getDoubleDoctor(p.doctorName ?? '', p.deployDoctorName ?? '')} />
              </div>
            </div>
          </div>
        </div>
      </label>
      <button type="button" className="prescription-history-open" aria-expanded={expanded} onClick={() => setExpanded((e) => !e)}>
        <span>{expanded ? '收起' : '展开'}</span>
        <ChevronIcon size={rpx(24)} up={expanded} />
      </button>
    </article>
  );
}
