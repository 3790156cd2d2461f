/*
 * Draws the form for adding or editing an address, or the reason why the address could not be
 * loaded. Values come from the controller's state and taps and typing go back through its methods,
 * so the page keeps no state of its own. Text fields are bound to the state's text controllers,
 * while region and detail address are shown from `record`. Both the app bar and the system back
 * lead to `onBack`, so the opener gets the same result either way.
 */
import { Button, Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { DeleteIcon } from '../../../../components/icons';
import { AddInputView, AddListTile, AddPickerBar, phoneDigits } from '../../../../components/inputs';
import { AppBar } from '../../../../components/app_bar';
import type { LoadFailure } from '../../../../components/paged_list';
import { ErrorView, LoginView } from '../../../../components/refresh_list';
import { WillPopScope } from '../../../../extension/widget_ext';
import { Nav } from '../../../../framework/navigator';
import type { EditAddressController } from './edit_address_controller';

const detailPlaceholder = '如街道、门牌号、小区、楼道号、单元室等';

/**
 * Reads only `loadFailure` and, through the title, `isEdit` from the state. A keystroke replaces
 * `record`, so it redraws the form below and not this frame.
 */
export const EditAddressPage = observer(function EditAddressPage({ controller }: { controller: EditAddressController }) {
  const { state } = controller;
  return (
    <WillPopScope
      onWillPop={async () => {
        // Only while this form is on top: the pages it opens go back on their own.
        if (Nav.current !== '/mine/editAddress') return true;
        // `onBack` does the navigation itself and passes `true` to the opener. Returning false
        // afterwards stops the scope from popping as well, which would leave without that result
        // or go back twice.
        controller.onBack();
        return false;
      }}
    >
      <div className="mine-column-page">
        <AppBar title={controller.title} onBack={() => controller.onBack()} />
        {state.loadFailure ? (
          <AddressFailed failure={state.loadFailure} onReload={() => controller.onReload()} />
        ) : (
          <EditAddressForm controller={controller} />
        )}
      </div>
    </WillPopScope>
  );
});

/** The address to edit could not be loaded: why, and "重新加载"; no form to add from. */
function AddressFailed({ failure, onReload }: { failure: LoadFailure; onReload: () => void }) {
  // For an expired login the login view takes the place of the message and the reload button.
  if (failure.login) return <LoginView />;
  return (
    <div className="mine-address-failed">
      <ErrorView message={failure.message} />
      <Button color="primary" fill="outline" onClick={onReload}>
        重新加载
      </Button>
    </div>
  );
}

/**
 * An observer of its own, because it is the part that reads `record`, `canSave` and `isDefault`.
 * Without the wrapper, a picked region or a changed button colour would not show up.
 */
const EditAddressForm = observer(function EditAddressForm({ controller }: { controller: EditAddressController }) {
  const { state } = controller;
  // Replaced by a new copy on each change, so it is read again on each render and must not be kept
  // across renders or altered in place.
  const { record } = state;
  // Name, phone and door changes are reported through `onChanged` so the record follows the text.
  // The delete button waits for `isEdit`, that is, for a loaded address, while the save label also
  // looks at `opensEmpty`: opened with an id it reads "保存" even before the load ends.
  return (
    <>
      <div className="mine-scroll">
        <div className="mine-form-card">
          <AddListTile
            title="收货人"
            trailing={<AddInputView hint="姓名" controller={state.nameController} autoFocus={controller.opensEmpty} onChanged={(t) => controller.onNameChanged(t)} />}
          />
          <AddListTile
            title="手机号码"
            trailing={<AddInputView hint="手机号" controller={state.phoneController} normalize={phoneDigits} onChanged={(t) => controller.onPhoneChanged(t)} />}
          />
          <AddListTile
            title="所在地区"
            trailing={<AddPickerBar value={record.areaName} placeholder="省/市/区" isRightIcon />}
            onTap={() => void controller.selectCityAddress()}
          />
          <AddListTile
            title="详细地址"
            trailing={
              <AddPickerBar
                placeholder={detailPlaceholder}
                isRightIcon
                child={
                  <span className={record.address ? 'mine-address-detail-value' : 'mine-address-detail-value mine-placeholder'}>
                    {record.address || detailPlaceholder}
                  </span>
                }
              />
            }
            onTap={() => void controller.toSearchDetailAddress()}
          />
          <AddListTile
            title="门牌号"
            trailing={<AddInputView hint="如 b栋三单元2001" controller={state.doorController} onChanged={(t) => controller.onDoorChanged(t)} />}
          />
          <AddListTile
            title="设为默认地址"
            trailing={<Switch className="mine-switch" checked={state.isDefault} onChange={() => controller.onChangeSetDefault()} aria-label="设为默认地址" />}
          />
        </div>
      </div>
      <div className="mine-bottom-bar mine-edit-address-bar">
        {state.isEdit ? (
          <button type="button" className="mine-delete-address" onClick={() => void controller.onDeleteAddress()}>
            <DeleteIcon size="calc(var(--rpx) * 40)" />
            <span>删除地址</span>
          </button>
        ) : null}
        {/* A grey button still takes taps; the controller then does nothing. */}
        <button
          type="button"
          className={state.canSave ? 'mine-primary-button' : 'mine-primary-button mine-primary-button-grey'}
          onClick={() => void controller.onEditAddress()}
        >
          {state.isEdit || !controller.opensEmpty ? '保存' : '添加'}
        </button>
      </div>
    </>
  );
});
