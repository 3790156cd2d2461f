/*
 * Shows the consultation records under two drop-down filters, one for the status and one for the
 * patient. The page reads its texts, chosen positions and records from the controller's state and
 * sends a choice back as the entry's position in text form. The controller then reloads the list,
 * and the observer redraws the page from the changed state.
 */
import { Dropdown, type DropdownRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppBar } from '../../../components/app_bar';
import { RefreshList } from '../../../components/refresh_list';
import { ConsultationRecordCard } from './card/consultation_record_card';
import type { ConsultationRecordController } from './consultation_record_controller';
import { _addDividersAfterItems, _getDividersIndexes } from './consultation_record_model';

/**
 * Not an observer itself: it gets plain texts and the chosen position, and is redrawn because the
 * page around it reads the state.
 */
function FilterMenu({ texts, chosen, onChoose }: { texts: string[]; chosen: number; onChoose: (value: string) => void }) {
  // Four texts give seven rows with dividers at 1, 3 and 5. The third entry stands at row 4 but
  // has the value "2", so the chosen mark compares the value and not the row number.
  const rows = _addDividersAfterItems(texts);
  const dividers = new Set(_getDividersIndexes(texts.length));
  return (
    <div className="mine-record-menu" role="listbox">
      {rows.map((row, i) =>
        dividers.has(i) || row.kind === 'divider' ? (
          <div key={`d${i}`} className="mine-record-menu-divider" role="separator" />
        ) : (
          <button
            key={row.value}
            type="button"
            role="option"
            aria-selected={Number(row.value) === chosen}
            className={Number(row.value) === chosen ? 'mine-record-menu-entry mine-record-menu-chosen' : 'mine-record-menu-entry'}
            onClick={() => onChoose(row.value)}
          >
            {row.text}
          </button>
        ),
      )}
    </div>
  );
}

export const ConsultationRecordPage = observer(function ConsultationRecordPage({ controller }: { controller: ConsultationRecordController }) {
  const { state } = controller;
  const records = state.records;
  const menu = useRef<DropdownRef>(null);
  // Type 0 is the status menu and 1 the patient menu, as onChangeIndex expects. The menu closes at
  // once, without waiting for the records.
  const choose = (type: number) => (value: string) => {
    menu.current?.close();
    void controller.onChangeIndex(value, type);
  };
  const statusTexts = state.statusList.map((s) => s.label);
  // Must keep the order and length of state.patients, because a position in these texts is used as
  // an index there; a member without a name gets an empty text rather than being left out.
  const patientTexts = state.patients.map((p) => p.realName ?? '');
  // The list is given the remaining count as its total, not the server's. Card keys add the
  // position to the order number, so records without a number still get different keys.
  return (
    <div className="mine-doctors-page">
      <AppBar title="我的问诊" />
      <div className="mine-record-filters">
        <Dropdown ref={menu}>
          <Dropdown.Item key="status" title={statusTexts[state.statusIndex]}>
            <FilterMenu texts={statusTexts} chosen={state.statusIndex} onChoose={choose(0)} />
          </Dropdown.Item>
          <Dropdown.Item key="patient" title={patientTexts[state.patientIndex]}>
            <FilterMenu texts={patientTexts} chosen={state.patientIndex} onChoose={choose(1)} />
          </Dropdown.Item>
        </Dropdown>
      </div>
      <RefreshList
        response={records.response}
        total={records.remaining}
        emptyView={<div className="mine-record-none">暂无记录</div>}
        onRefresh={() => controller.onRefresh()}
        onLoad={() => controller.onLoading()}
        child={
          <div className="mine-record-cards">
            {records.items.map((r, i) => (
              <ConsultationRecordCard key={`${r.orderNumber ?? 'n'}-${i}`} record={r} onPrescriptions={() => controller.toPrescriptions()} />
            ))}
          </div>
        }
      />
    </div>
  );
});
