/*
 * Shows a health record as tappable rows and opens the editor that fits the tapped row.
 * Single-choice rows open a wheel whose pick is saved at once; the exercise, disease and allergy
 * rows open a sheet that saves through its own confirm button; the surgery row hands over to the
 * caller. The shown values come from the controller's state, so a saved change appears once the
 * controller replaces the record. Rows stay disabled until a record has loaded.
 */
import { Picker } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Overlay } from '../../../../../framework/overlay';
import { HealthLoadFailed, HealthRow } from '../../health_rows';
import type { HealthInfomationController } from '../health_information_controller';
import { AllergySheet, DiseaseSheet, SportSheet } from './health_sheets';

type PickerList = 'smokeList' | 'drinkList' | 'tasteList' | 'sleepList';

/** The wheel over a row's options, opened at the recorded text or the first option. */
async function wheel(controller: HealthInfomationController, list: PickerList, current: string | null): Promise<string | null> {
  // The options are requested again here if their first load failed; the result is empty before a
  // record has loaded or when that request fails too, and then no wheel opens.
  const options = await controller.optionsOf(list);
  if (options.length === 0) return null;
  // A recorded text its dictionary does not list cannot be a start position, so the wheel opens at
  // the first option; the record changes only if the user confirms.
  const start = current !== null && options.includes(current) ? current : options[0];
  const value = await Picker.prompt({ columns: [options.map((o) => ({ label: o, value: o }))], defaultValue: [start], confirmText: '确定', cancelText: '取消' });
  return value && typeof value[0] === 'string' ? value[0] : null;
}

export const HealthInfomationContentPage = observer(function HealthInfomationContentPage({
  controller,
  onSurgery,
}: {
  controller: HealthInfomationController;
  onSurgery: () => void;
}) {
  const { state } = controller;
  const r = state.healInfo;
  const ready = state.loaded;
  const single = (list: PickerList, current: string | null, save: (v: string) => Promise<void>) => async () => {
    const v = await wheel(controller, list, current);
    // Cancelling the wheel gives null, so nothing is saved.
    if (v !== null) await save(v);
  };
  const sport = () => {
    // Both loads start before the sheet opens: each clears its loaded flag at once, so the sheet
    // first renders as loading and cannot confirm ticks left from an earlier opening.
    void controller.getSportList('week');
    void controller.getSportList('day');
    void Overlay.sheet((close) => <SportSheet controller={controller} close={() => close()} />);
  };
  const disease = (kind: 1 | 2) => () => {
    void controller.getMedicalHistory(kind);
    void Overlay.sheet((close) => <DiseaseSheet controller={controller} kind={kind} close={() => close()} />);
  };
  const allergy = () => {
    void controller.getIrritabilityRecord('food_allergy');
    void controller.getIrritabilityRecord('drug_allergy');
    void controller.getIrritabilityRecord('contact_allergy');
    void Overlay.sheet((close) => <AllergySheet controller={controller} close={() => close()} />);
  };
  return (
    <>
      {state.loadFailed ? <HealthLoadFailed message={state.response.message} onRetry={() => void controller.getUserHealthInfo()} /> : null}
      <div className="health-rows">
        <HealthRow label="是否吸烟" value={r.smokeStatus ?? ''} disabled={!ready} onTap={single('smokeList', r.smokeStatus, (v) => controller.selectSmokeType(v, 'smoke'))} />
        <HealthRow label="是否饮酒" value={r.drinkStatus ?? ''} disabled={!ready} onTap={single('drinkList', r.drinkStatus, (v) => controller.selectSmokeType(v, 'drink'))} />
        <HealthRow label="口味偏好" value={r.tasteStatus ?? ''} disabled={!ready} onTap={single('tasteList', r.tasteStatus, (v) => controller.selectSmokeType(v, 'taste'))} />
        <HealthRow label="运动习惯（每周）" value={r.sportsWeekStatus ?? ''} disabled={!ready} onTap={sport} />
        <HealthRow label="睡眠时长" value={r.sleepStatus ?? ''} disabled={!ready} onTap={single('sleepList', r.sleepStatus, (v) => controller.selectSleepStatus(v))} />
        <HealthRow label="过往病史" value={r.pastDisease.join('、')} ellipsis disabled={!ready} onTap={disease(1)} />
        <HealthRow label="家族病史" value={r.familyDisease.join('、')} ellipsis disabled={!ready} onTap={disease(2)} />
        <HealthRow label="过敏史" value={state.showAllergyList.join('、')} ellipsis disabled={!ready} onTap={allergy} />
        <HealthRow label="手术史" value={r.hasSurgeryHistory === 1 ? '有' : '无'} disabled={!ready} onTap={onSurgery} />
      </div>
    </>
  );
});
