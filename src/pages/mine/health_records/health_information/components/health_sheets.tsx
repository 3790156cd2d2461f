/*
 * Draws the sheets for choosing exercise habits, diseases and allergies as groups of chips. A chip
 * tap goes to the controller, which changes the entry's tick and raises a counter that the sheets
 * read, so they render again. The ticks are a draft: the record changes only when the confirm
 * button calls the controller's save, and the sheet closes without waiting for the answer.
 * Confirming needs every list of the sheet loaded, and a failed load offers a retry.
 */
import { observer } from 'mobx-react-lite';
import type { DictionaryGroupCodeSelectModel } from '../../../../../model/health_information_model';
import type { HealthSelectList } from '../health_information_state';
import type { HealthInfomationController } from '../health_information_controller';

function Chip({ entry, onTap, disabled }: { entry: DictionaryGroupCodeSelectModel; onTap: () => void; disabled?: boolean }) {
  return (
    <button
      type="button"
      className={entry.isSelect ? 'health-chip health-chip-on' : 'health-chip'}
      aria-pressed={entry.isSelect}
      disabled={disabled}
      onClick={onTap}
    >
      {entry.dictionaryName ?? ''}
    </button>
  );
}

/**
 * Shared frame of the sheets. The failure message takes precedence over the loading text, and a
 * failed list is not ready, so the confirm button stays disabled with either. The children are
 * drawn above the message, so groups that did load remain visible.
 */
function Sheet({ title, children, onConfirm, ready, failed, onRetry, scroll }: {
  title?: string;
  children: React.ReactNode;
  onConfirm: () => void;
  ready: boolean;
  failed: boolean;
  onRetry: () => void;
  scroll?: boolean;
}) {
  return (
    <div className="health-sheet" role="dialog" aria-label={title}>
      <div className={scroll ? 'health-sheet-body health-sheet-scroll' : 'health-sheet-body'}>
        {children}
        {failed ? (
          <div className="health-sheet-failed" role="alert">
            <span>选项加载失败</span>
            <button type="button" className="health-retry" onClick={onRetry}>
              重新加载
            </button>
          </div>
        ) : !ready ? (
          <div className="health-sheet-loading">加载中…</div>
        ) : null}
      </div>
      <button type="button" className="health-sheet-confirm" disabled={!ready} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

/**
 * Not an observer itself, so it relies on the parent sheet rendering again after a change. The
 * index in the key keeps keys distinct when entries repeat an id or name.
 */
function Group({ title, controller, list }: { title: string; controller: HealthInfomationController; list: HealthSelectList }) {
  return (
    <div className="health-sheet-group">
      <div className="health-sheet-title">{title}</div>
      <div className="health-chips">
        {controller.state[list].map((e, i) => (
          <Chip key={`${e.id ?? e.dictionaryName ?? ''}-${i}`} entry={e} onTap={() => controller.selectMedicalHistory(e)} />
        ))}
      </div>
    </div>
  );
}

export const SportSheet = observer(function SportSheet({ controller, close }: { controller: HealthInfomationController; close: () => void }) {
  const { state } = controller;
  // Subscribes the sheet to the counter the controller raises with each tick or finished load.
  // Chip is no observer, so without this read a changed tick could leave the chips as drawn.
  void state.changes;
  // The lock spares a ticked chip, so a duration stored together with "从不" stays enabled.
  const locked = controller.durationsLocked;
  const retry = () => {
    // Both lists are asked again even if one had loaded, so ticks made in that one return to the
    // stored ones.
    void controller.getSportList('week');
    void controller.getSportList('day');
  };
  return (
    <Sheet
      title="运动习惯"
      ready={controller.listsReady(['soprtList', 'soprtListDay'])}
      failed={state.listFailed.soprtList || state.listFailed.soprtListDay}
      onRetry={retry}
      onConfirm={() => {
        void controller.confimSportWeek();
        close();
      }}
    >
      <div className="health-sheet-group">
        <div className="health-sheet-title">每周</div>
        <div className="health-chips">
          {state.soprtList.map((e, i) => (
            <Chip key={`${e.id ?? ''}-${i}`} entry={e} onTap={() => controller.selectSportWeek(e)} />
          ))}
        </div>
      </div>
      <div className="health-sheet-group">
        <div className="health-sheet-title">每次时长</div>
        <div className="health-chips">
          {state.soprtListDay.map((e, i) => (
            <Chip key={`${e.id ?? ''}-${i}`} entry={e} disabled={locked && !e.isSelect} onTap={() => controller.selectSportDay(e)} />
          ))}
        </div>
      </div>
    </Sheet>
  );
});

export const DiseaseSheet = observer(function DiseaseSheet({ controller, kind, close }: { controller: HealthInfomationController; kind: 1 | 2; close: () => void }) {
  const { state } = controller;
  void state.changes;
  const list: HealthSelectList = kind === 1 ? 'medicalHistory' : 'faminyDisease';
  const title = `${kind === 1 ? '过往病史' : '家族病史'}（多选）`;
  return (
    <Sheet
      title={title}
      ready={controller.listsReady([list])}
      failed={state.listFailed[list]}
      onRetry={() => void controller.getMedicalHistory(kind)}
      onConfirm={() => {
        void controller.medicalHistoryConfim(kind);
        close();
      }}
    >
      <Group title={title} controller={controller} list={list} />
    </Sheet>
  );
});

export const AllergySheet = observer(function AllergySheet({ controller, close }: { controller: HealthInfomationController; close: () => void }) {
  const { state } = controller;
  void state.changes;
  // One confirm writes all three allergy fields, so all three lists must have loaded; otherwise a
  // missing list would overwrite its stored names with nothing.
  const lists: HealthSelectList[] = ['foodAllergy', 'drugAllergy', 'contactAllergy'];
  return (
    <Sheet
      title="过敏史"
      scroll
      ready={controller.listsReady(lists)}
      failed={lists.some((l) => state.listFailed[l])}
      onRetry={() => {
        // Only failed groups are asked again: a reload brings fresh entries ticked from the
        // record, which would drop ticks already made in the other groups.
        if (state.listFailed.foodAllergy) void controller.getIrritabilityRecord('food_allergy');
        if (state.listFailed.drugAllergy) void controller.getIrritabilityRecord('drug_allergy');
        if (state.listFailed.contactAllergy) void controller.getIrritabilityRecord('contact_allergy');
      }}
      onConfirm={() => {
        void controller.confimIrritabilityHistory();
        close();
      }}
    >
      <Group title="药物过敏史（多选）" controller={controller} list="drugAllergy" />
      <Group title="食物过敏史（多选）" controller={controller} list="foodAllergy" />
      <Group title="接触过敏史（多选）" controller={controller} list="contactAllergy" />
    </Sheet>
  );
});
