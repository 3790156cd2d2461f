/*
 * Draws one address with its edit and delete buttons and hands every tap to AddressController
 * together with the address it belongs to. The state's isSelect decides whether the text is a
 * button that picks the address or a plain block.
 */
import { observer } from 'mobx-react-lite';
import { DeleteIcon, EditIcon } from '../../../components/icons';
import type { AddressModel } from '../../../model/address_model';
import type { AddressController } from './address_controller';

/**
 * Shared by both forms of the card so that they show the same text. The default badge needs a
 * value of exactly 1; 0 or null shows none.
 */
function AddressLines({ address }: { address: AddressModel }) {
  return (
    <>
      <div className="mine-address-area">
        {address.defaultAddress === 1 ? <span className="mine-address-default">默认</span> : null}
        <span>{address.areaName}</span>
      </div>
      <div className="mine-address-detail">{address.address}</div>
      <div className="mine-address-person">{`${address.realName} ${address.phone}`}</div>
    </>
  );
}

/** One address row: in picking mode a tap on it picks it; the icons edit and delete it. */
export const AddressCard = observer(function AddressCard({ address, controller }: { address: AddressModel; controller: AddressController }) {
  // The edit and delete buttons sit beside the picking button, not inside it: HTML does not allow
  // nested buttons, and a tap on an icon would otherwise bubble up and pick the address too.
  return (
    <div className="mine-address-card">
      {controller.state.isSelect ? (
        <button type="button" className="mine-address-main mine-address-pick" onClick={() => controller.toBack(address)}>
          <AddressLines address={address} />
        </button>
      ) : (
        <div className="mine-address-main">
          <AddressLines address={address} />
        </div>
      )}
      <div className="mine-address-side">
        <button type="button" className="mine-icon-button" aria-label="编辑地址" onClick={() => void controller.toDetailEdit(address)}>
          <EditIcon size="calc(var(--rpx) * 36)" />
        </button>
        <button type="button" className="mine-icon-button" aria-label="删除地址" onClick={() => void controller.onDeleteAddress(address)}>
          <DeleteIcon size="calc(var(--rpx) * 36)" />
        </button>
      </div>
    </div>
  );
});
