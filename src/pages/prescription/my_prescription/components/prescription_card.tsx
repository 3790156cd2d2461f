import { assetUrl } from '../../../../components/asset_url';
import { HourglassIcon } from '../../../../components/icons';
import { IntervalCard } from '../../../../components/interval_card';
import { rpx } from '../../../../framework/scale';
import type { PrescriptionModel } from '../../../../model/my_prescription_model';
import { quantityText, remainingSecondsOf, statusLabelOf, usageLine } from '../../prescription_texts';
import { ColorUtil } from '../../../../helpers/color_util';

export interface PrescriptionCardProps {
  prescription: PrescriptionModel;
  /** The history tab: no validity row and no "去取药". */
  isHistory: boolean;
  onTap: (p: PrescriptionModel) => void;
  onGoDrugList: (p: PrescriptionModel) => void;
  /** The validity ran out. */
  onCountdownEnd: () => void;
}

/** Whether the card shows how long the prescription stays valid. */
export function showsValidity(p: PrescriptionModel, isHistory: boolean): boolean {
  return !isHistory && p.orderNumber === null;
}

/**
 * Whether the card's count reloads the list when it ends: on the history tab only a count that runs
 * out there, never a validity over before (the history is made of those).
 */
function endsList(p: PrescriptionModel, isHistory: boolean): boolean {
  return !isHistory || remainingSecondsOf(p) > 1;
}

const validColor = ColorUtil.number;

/** One prescription of my prescriptions. */
export function PrescriptionCard({ prescription: p, isHistory, onTap, onGoDrugList, onCountdownEnd }: PrescriptionCardProps) {
  return (
    <article className="prescription-card" aria-label={`处方 No.${p.prescriptionNumber}`}>
      {/* The count runs on every card, so a hidden one still reloads the list when it ends. */}
      <div className="prescription-card-valid" hidden={!showsValidity(p, isHistory)}>
        <HourglassIcon size={rpx(28)} color={validColor} />
        <IntervalCard
          type={0}
          hideLabels
          color={validColor}
          startSecond={0}
          endSecond={remainingSecondsOf(p)}
          updateKey={`${p.id}:${p.validRemainingSecond ?? ''}`}
          onEnd={endsList(p, isHistory) ? onCountdownEnd : undefined}
        />
        <span>后失效</span>
      </div>
      <button type="button" className="prescription-card-body" onClick={() => onTap(p)}>
        <div className="prescription-card-row">
          <span className="prescription-card-number">No.{p.prescriptionNumber}</span>
          <span className="prescription-card-status">{statusLabelOf(p)}</span>
        </div>
        <div className="prescription-card-disease">{p.diseaseName}</div>
        <div className="prescription-card-muted">{p.realName}</div>
        <div className="prescription-card-row prescription-card-muted">
          <span>{p.hospitalName}</span>
          <span>{p.prescriptionTime}</span>
        </div>
        {p.details.map((d, i) => (
          <div className="prescription-card-drug" key={`${d.id}-${i}`}>
            <div className="prescription-card-row">
              <span className="prescription-card-drug-name">{d.drugName}</span>
              <span>{quantityText(d)}</span>
            </div>
            <div className="prescription-card-muted">{d.drugSpec}</div>
            <div className="prescription-card-muted">{usageLine(d)}</div>
          </div>
        ))}
      </button>
      {isHistory ? null : (
        <button type="button" className="prescription-card-go" onClick={() => onGoDrugList(p)}>
          <img src={assetUrl('assets/image/toolbar/go.webp')} alt="" />
          <span>去取药</span>
        </button>
      )}
    </article>
  );
}
