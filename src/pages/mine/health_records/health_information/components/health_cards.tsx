/*
 * Draws two summary cards of a member's health information: body figures and the latest blood
 * pressure. Both read `controller.state.healInfo` inside an observer, so a newly loaded record
 * redraws them. Values that are null appear as a dash, which keeps "not measured" apart from a
 * measured number.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../../../components/asset_url';
import { ArrowRightIcon } from '../../../../../components/icons';
import type { HealthInfomationController } from '../health_information_controller';

/** A real number with at least one digit after the point: 170 → "170.0", 175.5 → "175.5". */
export function realText(v: number | null): string {
  if (v === null) return '——';
  // Fractions are not rounded or padded: 62.35 stays "62.35", and 0 becomes "0.0" instead of the
  // dash.
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

function Value({ value, label }: { value: string; label: string }) {
  return (
    <div className="health-card-value">
      <b>{value}</b>
      <span>{label}</span>
    </div>
  );
}

/**
 * The BMI is shown as the record gives it and is not worked out here from height and weight.
 * Editing waits for `loaded`, so the edit page cannot be opened from here before a record is there
 * to start from.
 */
export const HealthInfomationBodyCard = observer(function HealthInfomationBodyCard({ controller }: { controller: HealthInfomationController }) {
  const r = controller.state.healInfo;
  return (
    <section className="health-card">
      <div className="health-card-head">
        <img src={assetUrl('assets/image/health_record/body_index.webp')} alt="" />
        <span>身体指数</span>
      </div>
      <div className="health-card-row">
        <Value value={r.bmi ?? '——'} label="BMI" />
        <Value value={realText(r.userHeight)} label="身高/com" />
        <Value value={realText(r.userWeight)} label="体重/kg" />
        <button type="button" className="health-card-icon" aria-label="编辑身体指数" disabled={!controller.state.loaded} onClick={() => void controller.toBodyEdit()}>
          <img src={assetUrl('assets/image/health_record/body_index_edit.webp')} alt="" />
        </button>
      </div>
    </section>
  );
});

/**
 * Where the taps lead is left to the parent through `onList` and `onAdd`, whereas the body card
 * calls its controller directly. This lets the card be drawn with a controller that has no working
 * navigation.
 */
export const BloodPressureRecordCard = observer(function BloodPressureRecordCard({
  controller,
  onList,
  onAdd,
}: {
  controller: HealthInfomationController;
  onList: () => void;
  onAdd: () => void;
}) {
  // The pressures are compared with null and not tested for truth, so a stored 0 would still
  // appear as "0".
  const r = controller.state.healInfo;
  return (
    <section className="health-card">
      <button type="button" className="health-card-head health-card-head-button" onClick={onList}>
        <img src={assetUrl('assets/image/health_record/blood_pressure.webp')} alt="" />
        <span>血压</span>
        <ArrowRightIcon size="calc(var(--rpx) * 28)" />
      </button>
      <div className="health-card-row">
        {/* No reading yet is shown as none, never as a reading of 0 / 0. */}
        <Value value={r.highPressure === null ? '——' : String(r.highPressure)} label="收缩压/mmHg" />
        <Value value={r.lowPressure === null ? '——' : String(r.lowPressure)} label="舒张压/mmHg" />
        <Value value={r.bloodPressureTime ?? '——'} label="记录时间" />
        <button type="button" className="health-card-icon" aria-label="添加血压记录" onClick={onAdd}>
          <img src={assetUrl('assets/image/health_record/blood_pressure_add.webp')} alt="" />
        </button>
      </div>
    </section>
  );
});
