import { CascaderView } from 'antd-mobile';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Overlay } from '../framework/overlay';
import { LogUtil } from '../helpers/log_util';
import {
  choiceOf,
  loadRegionTree,
  valuesOf,
  type RegionChoice,
  type RegionLevel,
  type RegionNode,
} from './region_data';
import './region_picker.css';

export type { RegionChoice, RegionLevel } from './region_data';
export { districtCodeOf, regionText } from './region_data';

export class RegionPickerState {
  tree: RegionNode[] | null = null;
  failed = false;
  /** The values chosen so far, one per level. */
  value: string[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}

/** The picker's logic: loads the tree, opens at the given names and tells when a choice is complete. */
export class RegionPickerLogic {
  readonly state = new RegionPickerState();

  constructor(
    readonly level: RegionLevel,
    private readonly initialNames: readonly string[] = [],
    private readonly load: (level: RegionLevel) => Promise<RegionNode[]> = loadRegionTree,
  ) {}

  async onLoad(): Promise<void> {
    runInAction(() => (this.state.failed = false));
    try {
      const tree = await this.load(this.level);
      runInAction(() => {
        this.state.tree = tree;
        this.state.value = valuesOf(tree, this.initialNames);
      });
    } catch (e) {
      LogUtil.e(`region table failed to load: ${String(e)}`, 'RegionPicker');
      runInAction(() => (this.state.failed = true));
    }
  }

  /** A change of the chosen values; the choice once every level is chosen, else null. */
  onChange(values: readonly string[]): RegionChoice | null {
    const depth = this.level === 'city' ? 2 : 3;
    const before = this.state.value;
    // A tap on the chosen last entry unticks it in the list; for the user it means "this one".
    const retapped = values.length === depth - 1 && before.length === depth && values.every((v, i) => v === before[i]);
    const next = retapped ? before : [...values];
    this.state.value = next;
    const tree = this.state.tree;
    if (!tree || next.length < depth) return null;
    return choiceOf(tree, next, this.level);
  }
}

const titles: Record<RegionLevel, string> = { district: '选择所在地区', city: '选择城市' };

export const RegionPickerView = observer(function RegionPickerView({
  logic,
  title,
  onDone,
}: {
  logic: RegionPickerLogic;
  title?: string;
  onDone: (choice?: RegionChoice) => void;
}) {
  const { tree, failed, value } = logic.state;
  return (
    <div className="region-picker" data-testid="region-picker">
      <div className="region-picker-header">
        <span className="region-picker-title">{title ?? titles[logic.level]}</span>
        <button type="button" className="region-picker-close" aria-label="关闭" onClick={() => onDone()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" />
          </svg>
        </button>
      </div>
      {failed ? (
        <div className="region-picker-failed">
          <span>地区数据加载失败</span>
          <button type="button" className="region-picker-retry" onClick={() => void logic.onLoad()}>
            重试
          </button>
        </div>
      ) : (
        <CascaderView
          className="region-picker-view"
          options={tree ?? []}
          loading={tree === null}
          value={value}
          placeholder="请选择"
          onChange={(values) => {
            const choice = logic.onChange(values.map(String));
            if (choice) onDone(choice);
          }}
        />
      )}
    </div>
  );
});

/**
 * Opens the province/city(/district) picker as a bottom sheet, at the given names when they name a
 * region. Settles with the choice, or null when the sheet is closed without one.
 */
export function showRegionPicker(options: { level: RegionLevel; names?: readonly string[]; title?: string }): Promise<RegionChoice | null> {
  const logic = new RegionPickerLogic(options.level, options.names ?? []);
  void logic.onLoad();
  return Overlay.sheet<RegionChoice>((close) => <RegionPickerView logic={logic} title={options.title} onDone={close} />).then(
    (choice) => choice ?? null,
  );
}
