/*
 * Draws the surgical history page: the yes/no question, one card per entry, a button to add one
 * and the save bar. It keeps no state of its own; taps and typing go to the controller, which
 * changes the observable state, and the observer page then renders again. Cards receive their
 * entry as a prop and hand that same object back with each edit, which is how the controller finds
 * it.
 */
import { DatePicker, Radio } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../../../components/app_bar';
import { assetUrl } from '../../../../../components/asset_url';
import { ArrowRightIcon, DeleteIcon, PlusIcon } from '../../../../../components/icons';
import { TextField } from '../../../../../components/text_field';
import type { SurgicalHistoryItemModel } from '../../../../../model/surgical_history_model';
import { HealthLoadFailed } from '../../health_rows';
import type { SurgicalHistoryController } from './surgical_history_controller';

/**
 * Not an observer itself: it shows an edit because the controller puts a new item in the list,
 * which renders the page and passes that item down. Changing a field in place would not refresh
 * it. Cards are keyed by index, so the text field stays mounted and keeps its focus while each
 * typed character replaces the item.
 */
function Card({ item, index, controller }: { item: SurgicalHistoryItemModel; index: number; controller: SurgicalHistoryController }) {
  const pickMonth = async () => {
    const date = await DatePicker.prompt({ precision: 'month', min: new Date(1900, 0, 1), max: new Date(2100, 11, 31), defaultValue: new Date(), confirmText: '确定', cancelText: '取消' });
    // Cancelling yields no date and leaves the entry alone. getMonth counts from 0 while the
    // controller expects 1 to 12, so March arrives as 2 and is passed as 3.
    if (date) controller.confimTimeDatePicker(date.getFullYear(), date.getMonth() + 1, item);
  };
  return (
    <div className="health-surgery-card">
      <div className="health-surgery-rows">
        <button type="button" className="health-row health-row-button" aria-label={`手术时间${index + 1}`} onClick={() => void pickMonth()}>
          <span className="health-row-label">手术时间</span>
          <span className="health-row-value">{item.surgicalTime || '--'}</span>
          <ArrowRightIcon size="calc(var(--rpx) * 28)" />
        </button>
        <label className="health-row">
          <span className="health-row-label">手术名称</span>
          <TextField
            className="health-surgery-name"
            type="text"
            placeholder="选填"
            aria-label={`手术名称${index + 1}`}
            value={item.surgicalName}
            onChangeText={(t) => controller.onSubmitted(t, item)}
          />
        </label>
      </div>
      <button type="button" className="mine-icon-button" aria-label={`删除手术${index + 1}`} onClick={() => controller.deleteSurgicalHistory(item)}>
        <DeleteIcon size="calc(var(--rpx) * 40)" />
      </button>
    </div>
  );
}

/**
 * Must stay wrapped in observer, or changes to the list, the selection and the saving flag would
 * not redraw it.
 */
export const SurgicalHistoryPage = observer(function SurgicalHistoryPage({ controller }: { controller: SurgicalHistoryController }) {
  const { state } = controller;
  // The failure notice sits above the list instead of replacing it, because entries can be added
  // before a load succeeds and they survive the retry. Until then only saving is disabled; the
  // radio does not depend on the list.
  return (
    <div className="mine-column-page">
      <AppBar title="手术史" />
      <div className="health-surgery-question">
        <span>是否有过手术史</span>
        <Radio.Group value={state.isHave} onChange={(v) => void controller.cheackRadio(Number(v))}>
          <Radio value={0}>没有</Radio>
          <Radio value={1}>有</Radio>
        </Radio.Group>
      </div>
      <div className="mine-scroll">
        {state.loadFailed ? <HealthLoadFailed message={state.response.message} onRetry={() => void controller.onInitList()} /> : null}
        {state.list.length === 0 ? (
          <div className="health-record-empty">
            <img className="health-surgery-empty-picture" src={assetUrl('assets/image/health_record/empty_body.webp')} alt="" />
            <span>暂无手术史</span>
          </div>
        ) : (
          state.list.map((item, i) => <Card key={i} item={item} index={i} controller={controller} />)
        )}
        <button type="button" className="health-outline-button" onClick={() => controller.addSurgicalHistory()}>
          <PlusIcon size="calc(var(--rpx) * 28)" />
          <span>添加手术史</span>
        </button>
      </div>
      <div className="mine-bottom-bar">
        <button type="button" className="mine-primary-button" disabled={!state.loaded || state.saving} onClick={() => void controller.saveSurgicalHistory()}>
          保存
        </button>
      </div>
    </div>
  );
});
