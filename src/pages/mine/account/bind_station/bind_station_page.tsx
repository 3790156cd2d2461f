/*
 * Renders the station linking pages: the membership page with an unlinked and a linked view, the
 * look-up form and the member details. Typing calls a controller, which replaces state.form; the
 * observers then redraw the fields and the disabled state of the buttons. The member number and
 * rows shown are sample data from the state file, not the result of a look-up.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../../components/asset_url';
import { AddListTile, VoCodeButton } from '../../../../components/inputs';
import { TickBox } from '../../../../components/tick_box';
import { CodeField, PhoneField } from '../fields';
import type {
  BindStationController,
  BindStationInfoController,
  BindStationPhoneController,
} from './bind_station_controller';
import { sampleMemberNumber } from './bind_station_state';
import { MineScaffold } from '../../mine_scaffold';

/**
 * Chooses between two layouts by isBind. The confirm button belongs to the linked layout alone and
 * follows form.isSubmit. isBind starts as false and the controller has no method that changes it,
 * so the unlinked layout is the one that shows.
 */
export const BindStationPage = observer(function BindStationPage({
  controller: c,
}: {
  controller: BindStationController;
}) {
  // These reads must happen during render, because MobX subscribes an observer only to what it
  // reads there.
  const { isBind, form } = c.state;
  return (
    <MineScaffold title={c.state.title}>
      {isBind ? <BindStationArea controller={c} /> : <UnBindStationArea controller={c} />}
      {isBind ? (
        <div className="mine-button-area">
          <button
            type="button"
            className="mine-button"
            disabled={!form.isSubmit}
            onClick={() => void c.toBind()}
          >
            确认关联
          </button>
        </div>
      ) : null}
    </MineScaffold>
  );
});

/**
 * Needs no observer wrapper: it reads no observable state and only calls the controller on a tap.
 */
function UnBindStationArea({ controller: c }: { controller: BindStationController }) {
  return (
    <>
      <div
        className="mine-station-card"
      >
        <img className="mine-station-logo" src={assetUrl('assets/image/vip/vip_logo.webp')} alt="" />
        如果您已经在澄屿健康驿站注册成为会员,您可以在关联驿站会员账号(通常是您的手机号)后,同步您的会员积分,享受更多会员权益。
      </div>
      <div className="mine-button-area">
        <button type="button" className="mine-button">
          当前手机号码
        </button>
        <button type="button" className="mine-button mine-button-grey" onClick={() => c.toOtherPhone()}>
          其他手机号
        </button>
      </div>
    </>
  );
}

/**
 * The linked layout, with the phone field and the notice about points. The label encloses a
 * visually hidden checkbox and the drawn TickBox, so a click on the box or on the text toggles the
 * real input. Both take their state from form.isChceked, which keeps the drawing and the input in
 * step.
 */
const BindStationArea = observer(function BindStationArea({
  controller: c,
}: {
  controller: BindStationController;
}) {
  // Each edit puts a new PhoneForm into state, so the form has to be read again at every render; a
  // reference kept from an earlier one would go on showing old text.
  const { form } = c.state;
  return (
    <>
      <div className="mine-group">
        <AddListTile
          title="澄屿驿站会员"
          trailing={<span className="mine-value">{sampleMemberNumber}</span>}
        />
      </div>
      <div className="mine-safe-line">
        <img className="mine-safe-icon" src={assetUrl('assets/image/mine/icon_safe_unbind.webp')} alt="" />
        安全验证后可取消关联澄屿健康驿站会员
      </div>
      <div className="mine-group">
        <AddListTile
          title="手机号"
          trailing={
            <PhoneField
              label="手机号"
              hint="请输入手机号"
              value={form.phone}
              onChange={(t) => c.onChangePhone(t)}
            />
          }
        />
        <AddListTile
          title="验证码"
          trailing={
            <span className="mine-field-row">
              <input
                className="mine-field"
                aria-label="验证码"
                placeholder="请输入验证码"
                inputMode="numeric"
              />
              <VoCodeButton />
            </span>
          }
        />
      </div>
      <label className="mine-station-notice">
        <input
          type="checkbox"
          className="mine-visually-hidden"
          checked={form.isChceked}
          onChange={() => c.onToggleNotice()}
        />
        <TickBox ticked={form.isChceked} />
        <span>
          取消账号关联后，澄屿驿站门店的会员积分将会累记到当前账户，
          清空线下门店积分。勾选以确保您知悉并同意当前操作。
        </span>
      </label>
    </>
  );
});

/**
 * The look-up form. Both fields show the controller's values, so text beyond 11 phone or 6 code
 * characters is cut before it is displayed. With 13800138000 and 123456 the button is enabled, and
 * deleting one character of either disables it again.
 */
export const BindStationPhonePage = observer(function BindStationPhonePage({
  controller: c,
}: {
  controller: BindStationPhoneController;
}) {
  const { form } = c.state;
  return (
    <MineScaffold title={c.state.title}>
      <div className="mine-group">
        <AddListTile
          title="澄屿驿站账号"
          trailing={
            <PhoneField
              label="澄屿驿站账号"
              hint="请输入手机号"
              autoFocus
              value={form.phone}
              onChange={(t) => c.onChangePhone(t)}
            />
          }
        />
        <AddListTile
          title="验证码"
          trailing={
            <span className="mine-field-row">
              <CodeField value={form.code} onChange={(t) => c.onChangeCode(t)} />
              <VoCodeButton />
            </span>
          }
        />
      </div>
      <div className="mine-button-area">
        <button type="button" className="mine-button" disabled={!form.isSubmit} onClick={() => c.toBack()}>
          查询会员信息
        </button>
      </div>
    </MineScaffold>
  );
});

/**
 * Asks the user to confirm the member found. The banner shows the number in groups, so 13912345678
 * reads as 139 1234 5678, while the rows stay the same for every number.
 */
export const BindStationInfoPage = observer(function BindStationInfoPage({
  controller: c,
}: {
  controller: BindStationInfoController;
}) {
  // row.key also serves as the React key, so labels in infoList must be unique. The confirm button
  // has no disabled state, as there is no input to wait for.
  return (
    <MineScaffold title={c.state.title}>
      <div className="mine-station-banner">{c.banner}</div>
      <div className="mine-group">
        {c.state.infoList.map((row) => (
          <AddListTile
            key={row.key}
            title={row.key}
            trailing={<span className="mine-value mine-value-dark">{row.value}</span>}
          />
        ))}
      </div>
      <div className="mine-button-area">
        <button type="button" className="mine-button" onClick={() => void c.toBind()}>
          确认关联
        </button>
      </div>
    </MineScaffold>
  );
});
