/*
 * Draws the past prescriptions with their ticks and a confirm button that counts the ticked ones.
 * The page keeps no state of its own: pulling, ticking and confirming all go to the controller,
 * and the ticks come back through its observable state.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { RefreshList } from '../../../components/refresh_list';
import { HistoryPrescriptionCard } from './history_prescription_card';
import type { HistoryPrescriptionController } from './history_prescription_controller';

export const HistoryPrescriptionPage = observer(function HistoryPrescriptionPage({ controller }: { controller: HistoryPrescriptionController }) {
  // Taking out state itself is harmless to tracking, since its checkedList is read later in this
  // same render. Copying such values outside the render would stop the ticks and the count from
  // updating.
  const { list, state } = controller;
  return (
    <div className="prescription-page">
      <AppBar title="选择历史电子处方" />
      <div className="prescription-list-box">
        <RefreshList
          response={list.response}
          total={list.remaining}
          firstRefresh
          onRefresh={() => controller.onRefresh()}
          onLoad={() => controller.onLoading()}
          child={
            <div className="prescription-list">
              {list.items.map((p) => (
                <HistoryPrescriptionCard key={p.id} isCheck={controller.isChecked(p)} model={p} onChanged={(x) => controller.onChangedCheck(x)} />
              ))}
            </div>
          }
        />
      </div>
      <div className="prescription-bottom-bar">
        <button type="button" className="prescription-confirm" onClick={() => controller.onConfirm()}>
          确定{state.checkedList.length > 0 ? <span>（已选择{state.checkedList.length}份）</span> : null}
        </button>
      </div>
    </div>
  );
});
