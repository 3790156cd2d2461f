/*
 * Shows a member's basic health record as rows and lets the editable ones be changed through
 * wheels, a region picker or an address page. Tapping a row asks for a choice, and the answer goes
 * to the controller's matching select method, so the page writes nothing to the state itself. The
 * rows redraw from `state.healBasic`, which the observer wrapper tracks. Blood type, marital
 * status and occupation share `pick`, while the two region rows share `area`.
 */
import { Picker } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { showRegionPicker } from '../../../../components/region_picker';
import { HealthLoadFailed, HealthRow } from '../health_rows';
import type { AreaKind, HealthBasicController } from './health_basic_controller';

/**
 * The names match the text lists in `HealthBasicState`: `boolTypeList` serves the blood type row,
 * `isGetMarried` the marital status and `workList` the occupation.
 */
type OptionList = 'workList' | 'boolTypeList' | 'isGetMarried';

/** The wheel over a dictionary's names; no options, no wheel. */
async function pick(controller: HealthBasicController, list: OptionList, current: string | null): Promise<string | null> {
  const options = await controller.optionsOf(list);
  if (options.length === 0) return null;
  // A value that is not among the options would leave the wheel without a valid start, so it falls
  // back to the first entry, as does null.
  const start = current !== null && options.includes(current) ? current : options[0];
  const value = await Picker.prompt({ columns: [options.map((o) => ({ label: o, value: o }))], defaultValue: [start], confirmText: '确定', cancelText: '取消' });
  // A cancelled prompt gives null, and the callers then save nothing.
  return value && typeof value[0] === 'string' ? value[0] : null;
}

export const HealthBasicPage = observer(function HealthBasicPage({ controller }: { controller: HealthBasicController }) {
  const { state } = controller;
  const b = state.healBasic;
  // Until a record has been read the rows show blanks from an empty model, so editing stays
  // disabled and those blanks cannot be saved over real data.
  const ready = state.loaded;
  // The choice is passed on as it came, with no check here. `censusRegister` stands for the 户籍地址
  // row and `location` for the 所在地区 row.
  const area = async (kind: AreaKind) => {
    const choice = await showRegionPicker({ level: 'district' });
    await controller.selectCityAddress(choice, kind);
  };
  return (
    <div className="health-tab-scroll">
      {state.loadFailed ? <HealthLoadFailed message={state.response.message} onRetry={() => void controller.getBasicInfo()} /> : null}
      <div className="health-rows">
        <HealthRow label="证件类型" value="身份证" />
        <HealthRow label="证件号码" value={b.idCard ?? '--'} />
        <HealthRow label="性别" value={b.sex === 1 ? '男' : '女'} />
        <HealthRow label="出生日期" value={b.birthday ?? '--'} />
        <HealthRow label="手机号" value={b.phone ?? '--'} />
        <HealthRow
          label="血型"
          value={b.bloodType ?? ''}
          disabled={!ready}
          onTap={async () => {
            const v = await pick(controller, 'boolTypeList', b.bloodType);
            if (v !== null) await controller.selectBoolType(v);
          }}
        />
        <HealthRow
          label="婚姻状况"
          value={b.marriedStatus ?? ''}
          disabled={!ready}
          onTap={async () => {
            const v = await pick(controller, 'isGetMarried', b.marriedStatus);
            if (v !== null) await controller.selectMarriedType(v);
          }}
        />
        <HealthRow label="户籍地址" value={b.householdAreaName ?? ''} ellipsis disabled={!ready} onTap={() => void area('censusRegister')} />
        <HealthRow label="所在地区" value={b.currentAreaName ?? ''} ellipsis disabled={!ready} onTap={() => void area('location')} />
        <HealthRow label="详细地址" value={b.address ?? ''} ellipsis disabled={!ready} onTap={() => void controller.toAddressEdit()} />
        <HealthRow
          label="职业"
          value={b.career ?? ''}
          disabled={!ready}
          onTap={async () => {
            // The occupation wheel always starts at the first entry.
            const v = await pick(controller, 'workList', null);
            if (v !== null) await controller.selectOccupationType(v);
          }}
        />
      </div>
    </div>
  );
});
