/*
 * Lets a member's height and weight be set on two rulers and confirmed with one button. Each ruler
 * reports to `selectbodyParams` with a kind, 1 for height and 2 for weight, and the figures above
 * them are read back from the state.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../../../components/app_bar';
import { RulerPicker } from '../../../../../components/ruler_picker';
import { heightRange, weightRange } from '../health_checks';
import type { HealthInfomationController } from '../health_information_controller';

export const EditHealthBodyParamsPage = observer(function EditHealthBodyParamsPage({ controller }: { controller: HealthInfomationController }) {
  // Unlike the blood-pressure form, the rulers start from the state's own height and weight, not
  // from a fixed preset. These two must hold the values to begin with before the page opens.
  const { state } = controller;
  return (
    <div className="mine-column-page">
      <AppBar title="身体指数" />
      <div className="mine-scroll health-body-edit">
        <div className="health-body-block">
          <span className="health-body-label">身高</span>
          <b className="health-body-value">{state.height}CM</b>
          <RulerPicker label="身高" begin={heightRange.begin} end={heightRange.end} start={state.height} onChange={(v) => controller.selectbodyParams(v, 1)} />
        </div>
        <div className="health-body-block">
          <span className="health-body-label">体重</span>
          <b className="health-body-value">{state.weight}KG</b>
          <RulerPicker label="体重" begin={weightRange.begin} end={weightRange.end} start={state.weight} onChange={(v) => controller.selectbodyParams(v, 2)} />
        </div>
      </div>
      <div className="mine-bottom-bar">
        <button type="button" className="mine-primary-button" onClick={() => void controller.confimBodyparams()}>
          保存
        </button>
      </div>
    </div>
  );
});
