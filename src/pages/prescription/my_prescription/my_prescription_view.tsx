/*
 * Draws the list of a user's prescriptions: an app bar with the patient menu, two status tabs and
 * a refreshable list of cards. The data comes from the controller passed as a prop, and taps,
 * refreshes and loads go back to it as calls, so the components hold no state of their own. The
 * menu, the list and the page are separate observers, so a change that is read by the list alone
 * redraws the list and not the tabs.
 */
import { Popover, Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { assetUrl } from '../../../components/asset_url';
import { ChevronIcon } from '../../../components/icons';
import { RedReadCard } from '../../../components/red_read_card';
import { PulseBallHeader } from '../../../components/refresh_headers';
import { RefreshList } from '../../../components/refresh_list';
import { VONetworkImage } from '../../../components/vo_network_image';
import { settings } from '../../../helpers/settings';
import { rpx } from '../../../framework/scale';
import { PrescriptionCard } from './components/prescription_card';
import type { MyPrescriptionController } from './my_prescription_controller';

const PatientMenu = observer(function PatientMenu({ controller }: { controller: MyPrescriptionController }) {
  // The menu key is the position in patients, sent as text and turned back into a number in
  // onAction: the first entry, 全部患者, has key "0" and leads to onChangeMember(0).
  const actions = controller.state.patients.map((p, i) => ({ key: String(i), text: p.realName ?? '' }));
  return (
    <Popover.Menu
      className="prescription-patient-menu"
      actions={actions}
      placement="bottom-end"
      trigger="click"
      onAction={(a) => controller.onChangeMember(Number(a.key))}
    >
      <button type="button" className="prescription-patient-button" aria-haspopup="menu" aria-label={`患者：${controller.patientName}`}>
        <span>{controller.patientName}</span>
        <ChevronIcon size={rpx(28)} />
      </button>
    </Popover.Menu>
  );
});

function EmptyView() {
  return (
    <div className="prescription-empty">
      <VONetworkImage url={`${settings().staticHost}/imgV2/prescriptions/empty.png`} isAvatar={false} fit="cover" width={rpx(520)} height={rpx(360)} />
    </div>
  );
}

/**
 * One header for the whole module, so each render of the list hands RefreshList the same instance.
 */
const pulseHeader = new PulseBallHeader();

const PrescriptionList = observer(function PrescriptionList({ controller }: { controller: MyPrescriptionController }) {
  const { list } = controller;
  // Cards are keyed by prescription id, so a card stays with its prescription when the list
  // changes. The countdown callback closes over p, which tells the controller which prescription
  // ran out.
  return (
    <RefreshList
      response={list.response}
      total={list.remaining}
      onRefresh={() => controller.onRefresh()}
      onLoad={() => controller.onLoading()}
      emptyView={<EmptyView />}
      header={pulseHeader}
      child={
        <div className="prescription-list">
          {list.items.map((p) => (
            <PrescriptionCard
              key={p.id}
              prescription={p}
              isHistory={controller.isHistory}
              onTap={(x) => controller.onOpenDetail(x)}
              onGoDrugList={(x) => void controller.onGoDrugList(x)}
              onCountdownEnd={() => controller.onCountdownEnd(p)}
            />
          ))}
        </div>
      }
    />
  );
});

export const MyPrescriptionPage = observer(function MyPrescriptionPage({ controller }: { controller: MyPrescriptionController }) {
  // The background follows the order of the tabs in the state: available comes first and takes
  // left-active, history comes second and takes right-active.
  const background = controller.isHistory ? 'assets/image/mine/right-active.png' : 'assets/image/mine/left-active.png';
  return (
    <div className="prescription-page">
      <AppBar title="我的处方" action={<PatientMenu controller={controller} />} />
      <div className="prescription-tabs" style={{ backgroundImage: `url(${assetUrl(background)})` }}>
        <Tabs activeKey={String(controller.tabIndex)} onChange={(key) => controller.onChangeTab(Number(key))} activeLineMode="fixed">
          {controller.state.tabs.map((t, i) => (
            <Tabs.Tab key={String(i)} title={<RedReadCard count={t.count} child={<span>{t.label}</span>} />} />
          ))}
        </Tabs>
      </div>
      <div className="prescription-list-box">
        <PrescriptionList controller={controller} />
      </div>
    </div>
  );
});
