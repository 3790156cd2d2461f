/*
 * Draws the visit records as a timeline of cards under two dropdown filters. The controller owns
 * the list and the chosen filters: the page reads them while rendering as a mobx observer, so a
 * pick goes to the controller and comes back as changed state. RefreshList receives the
 * controller's response, the remaining total and the refresh and load callbacks, along with a
 * separate view for an empty list. Tapping a card hands its order number and origin to the
 * controller's toChat.
 */
import { Dropdown } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { assetUrl } from '../../../../components/asset_url';
import { RefreshList } from '../../../../components/refresh_list';
import { Timeline } from '../../../../components/timeline';
import { VONetworkImage } from '../../../../components/vo_network_image';
import type { DropdownRef } from 'antd-mobile';
import type { SelectModel } from '../../../../model/select_model';
import { barJoined, noDoctorText, type UserExtInfo, type VisitRecordItemModel } from '../../../../model/visit_record_item_model';
import { ImageUtils } from '../../../../helpers/image_utils';
import type { SeeDuoctorRecordController } from './see_doctor_record_controller';

/**
 * Marks the current choice by comparing value, not object identity, so selected may be a different
 * object from the one in choices. The value is also the React key, so it must be unique within one
 * list.
 */
function ChoiceList({ choices, selected, onPick }: { choices: readonly SelectModel[]; selected: SelectModel; onPick: (value: number) => void }) {
  return (
    <div className="health-record-choices" role="listbox">
      {choices.map((c) => (
        <button
          key={c.value}
          type="button"
          role="option"
          aria-selected={c.value === selected.value}
          className={c.value === selected.value ? 'health-record-choice health-record-choice-on' : 'health-record-choice'}
          onClick={() => onPick(c.value)}
        >
          {c.label}
        </button>
      ))}
    </div>
  );
}

const FilterRow = observer(function FilterRow({ controller }: { controller: SeeDuoctorRecordController }) {
  const ref = useRef<DropdownRef>(null);
  // Wraps a choice handler so that the dropdown closes before the filter changes; one ref serves
  // both items.
  const pick = (fn: (v: number) => void) => (v: number) => {
    ref.current?.close();
    fn(v);
  };
  return (
    <div className="health-record-filter">
      <Dropdown ref={ref}>
        <Dropdown.Item key="period" title={controller.selectedPeriod.label}>
          <ChoiceList choices={controller.periodChoices} selected={controller.selectedPeriod} onPick={pick((v) => controller.dateTypeChange(v))} />
        </Dropdown.Item>
        <Dropdown.Item key="type" title={controller.selectedType.label}>
          <ChoiceList choices={controller.typeChoices} selected={controller.selectedType} onPick={pick((v) => controller.interrogationTypeChange(v))} />
        </Dropdown.Item>
      </Dropdown>
    </div>
  );
});

/**
 * With 主任医师 and 呼吸内科 this gives 主任医师 | 呼吸内科; with neither it is empty, and the card then leaves
 * out the space after the name too.
 */
const subLine = (d: UserExtInfo) => barJoined(d.titleName, d.departmentName);

/**
 * Both buttons run the same open, so a card with no doctor still leads to its conversation. A null
 * or empty department drops the bar together with the name, and a null doctor swaps the detail
 * lines for noDoctorText and sets isAvatar on the image.
 */
export function RecordCard({ record, controller }: { record: VisitRecordItemModel; controller: Pick<SeeDuoctorRecordController, 'toChat'> }) {
  const doctor = record.doctor;
  const department = record.departmentName ?? '';
  // A missing business origin is sent as 0; void drops the promise, so the click does not wait for
  // toChat.
  const open = () => void controller.toChat(record.orderNumberInt, record.businessOrigin ?? 0);
  return (
    <div className="health-record-card">
      <span className="health-record-time">{record.waitAccessTime ?? ''}</span>
      <div className="health-record-title">
        <b>在线问诊</b>
        {department ? (
          <>
            <span className="health-record-bar">|</span>
            <span className="health-record-department">{department}</span>
          </>
        ) : null}
        <button type="button" className="health-record-link" onClick={open}>
          问诊记录
        </button>
      </div>
      <button type="button" className="health-record-doctor" onClick={open} aria-label={`${doctor?.name ?? noDoctorText}的问诊记录`}>
        <VONetworkImage url={ImageUtils.getUrl(doctor?.avatar)} isAvatar={doctor === null} width="calc(var(--rpx) * 96)" height="calc(var(--rpx) * 96)" borderRadius={8} fit="cover" />
        <span className="health-record-doctor-lines">
          {doctor ? (
            <>
              <span className="health-record-doctor-line">
                <b>{doctor.name}</b>
                {subLine(doctor) ? ` ${subLine(doctor)}` : ''}
              </span>
              <span className="health-record-doctor-mechanism">{doctor.mechanism ?? ''}</span>
            </>
          ) : (
            <span className="health-record-doctor-line health-record-no-doctor">{noDoctorText}</span>
          )}
        </span>
      </button>
    </div>
  );
}

/**
 * Carries its own filter row, as the page's other one belongs to the child view: without it, a
 * filter that matches nothing could not be changed back from here.
 */
function EmptyRecords({ controller }: { controller: SeeDuoctorRecordController }) {
  return (
    <div className="health-record-content">
      <FilterRow controller={controller} />
      <div className="health-record-empty">
        <img src={assetUrl('assets/image/health_record/empty_body.webp')} alt="" />
        <span>暂无记录</span>
      </div>
    </div>
  );
}

export const SeeDuoctorRecordPage = observer(function SeeDuoctorRecordPage({ controller }: { controller: SeeDuoctorRecordController }) {
  // The index is part of each entry's key because order numbers may be null: two such records at
  // positions 0 and 1 get -0 and -1 instead of sharing an empty key.
  const { list } = controller;
  return (
    <div className="health-record-page">
      <RefreshList
        response={list.response}
        firstRefresh
        firstRefreshView={<div />}
        onRefresh={() => controller.onRefresh()}
        onLoad={() => controller.onLoading()}
        total={list.remaining}
        emptyView={<EmptyRecords controller={controller} />}
        child={
          <div className="health-record-content">
            <FilterRow controller={controller} />
            <div className="health-record-timeline">
              <Timeline
                lineColor="var(--velmo-health-timeline)"
                entries={list.items.map((r, i) => ({ key: `${r.orderNumber ?? ''}-${i}`, content: <RecordCard record={r} controller={controller} /> }))}
              />
            </div>
          </div>
        }
      />
    </div>
  );
});
