/*
 * Draws the blood-pressure list and the form that adds a reading, two pages over one controller.
 * The list page follows `state.response` and `state.list`, and its bottom button opens the form
 * through `toAdd`, which reloads the list if the form closes with true. On the form, the rulers
 * and the time picker write into `state.addParams`, and the save button sends what is held there.
 * Since the form is shared state, `presetAdd` has to run before each opening, or the texts would
 * show old values beside rulers standing at their starts.
 */
import { DatePicker } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../../../components/app_bar';
import { ArcGauge } from '../../../../../components/arc_gauge';
import { ArrowRightIcon, PlusIcon } from '../../../../../components/icons';
import { RefreshList } from '../../../../../components/refresh_list';
import { RulerPicker } from '../../../../../components/ruler_picker';
import type { BloodPressureRecordItemModel } from '../../../../../model/blood_pressure_record_model';
import { diastolicRange, systolicRange, type BloodPressureController } from './blood_pressure_controller';

/**
 * Text, gauge value and colours come ready from the reading, so grading is not repeated here. The
 * level's text takes the end colour of the arc. A missing time shows as "--", a missing pressure
 * as blank.
 */
function ReadingCard({ reading }: { reading: BloodPressureRecordItemModel }) {
  return (
    <div className="health-bp-card">
      <ArcGauge value={reading.gaugeValue} trackColor="var(--velmo-grey-ec)" startColor={reading.startColor} endColor={reading.endColor} size="calc(var(--rpx) * 150)" stroke={9} label={reading.levelText}>
        <span className="health-bp-level" style={{ color: reading.endColor }}>
          {reading.levelText}
        </span>
      </ArcGauge>
      <div className="health-bp-lines">
        <span className="health-bp-time">{reading.bloodPressureTime ?? '--'}</span>
        <span className="health-bp-time">手动上传</span>
        <div className="health-bp-values">
          <div>
            <b>{reading.highPressure ?? ''}</b>
            <span>收缩压(mmHg)</span>
          </div>
          <div>
            <b>{reading.lowPressure ?? ''}</b>
            <span>舒张压(mmHg)</span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The controller's `onInit` sets up the form and loads no readings, so the first load depends on
 * `firstRefresh`. Loading further just answers `noMore`, as one answer holds the whole list. The
 * index is part of each card's key because an id may be absent, and two cards without one would
 * otherwise share a key.
 */
export const BloodPressurePage = observer(function BloodPressurePage({ controller }: { controller: BloodPressureController }) {
  const { state } = controller;
  return (
    <div className="mine-column-page">
      <AppBar title="血压记录" />
      <RefreshList
        response={state.response}
        firstRefresh
        onRefresh={() => controller.onRefresh()}
        onLoad={() => controller.onLoading()}
        total={0}
        child={
          <div className="health-bp-list">
            {state.list.map((r, i) => (
              <ReadingCard key={`${r.id ?? ''}-${i}`} reading={r} />
            ))}
          </div>
        }
      />
      <div className="mine-bottom-bar">
        <button type="button" className="mine-primary-button" onClick={() => void controller.toAdd()}>
          <PlusIcon size="calc(var(--rpx) * 32)" />
          <span>添加血压记录</span>
        </button>
      </div>
    </div>
  );
});

/**
 * Other columns get no suffix: hour 8 reads "8 时", while the year 2026 stays "2026".
 */
const suffix: Record<string, string> = { hour: ' 时', minute: ' 分' };

export const BloodPressureAddPage = observer(function BloodPressureAddPage({ controller }: { controller: BloodPressureController }) {
  const p = controller.state.addParams;
  // Opens at the present time on each tap, not at the time picked before. The limit is asked for
  // at the tap, so it moves along while the page stays open.
  const pickTime = async () => {
    const date = await DatePicker.prompt({
      precision: 'minute',
      min: new Date(1900, 0, 1),
      max: controller.latestPickable(),
      defaultValue: controller.latestPickable(),
      renderLabel: (type, data) => `${data}${suffix[type] ?? ''}`,
      confirmText: '确定',
      cancelText: '取消',
    });
    // Cancelling gives null and keeps the earlier time. A picked minute ends in ":00", so choosing
    // 08:05 at 08:05:09 is not later than now and passes the check on saving.
    if (date) controller.confimTimeDatePicker(date);
  };
  // The numbers above the rulers come from `addParams`, the rulers' starts from the fixed ranges.
  // The kinds 1 and 2 tell the controller which pressure moved: 1 is the systolic, and whatever
  // else counts as the diastolic. The save button is disabled while a save runs, matching the
  // controller's own guard.
  return (
    <div className="mine-column-page">
      <AppBar title="新增血压记录" />
      <div className="mine-scroll">
        <div className="health-rows">
          <button type="button" className="health-row health-row-button" aria-label="记录时间" onClick={() => void pickTime()}>
            <span className="health-row-label">记录时间</span>
            <span className="health-row-value">{p.bloodPressureTime ?? '--'}</span>
            <ArrowRightIcon size="calc(var(--rpx) * 28)" />
          </button>
        </div>
        <div className="health-body-block health-bp-block">
          <span className="health-body-label">收缩压/高压</span>
          <b className="health-body-value">{p.highPressure}mmHg</b>
          <RulerPicker label="收缩压" begin={systolicRange.begin} end={systolicRange.end} start={systolicRange.start} onChange={(v) => controller.selectRulerParams(v, 1)} />
        </div>
        <div className="health-body-block health-bp-block">
          <span className="health-body-label">舒张压/低压</span>
          <b className="health-body-value">{p.lowPressure}mmHg</b>
          <RulerPicker label="舒张压" begin={diastolicRange.begin} end={diastolicRange.end} start={diastolicRange.start} onChange={(v) => controller.selectRulerParams(v, 2)} />
        </div>
      </div>
      <div className="mine-bottom-bar">
        <button type="button" className="mine-primary-button" disabled={controller.state.saving} onClick={() => void controller.saveBloodPressure()}>
          保存
        </button>
      </div>
    </div>
  );
});
