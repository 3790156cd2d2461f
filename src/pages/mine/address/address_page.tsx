/*
 * Lays out the address list with its title, its refreshable body and one button for adding. The
 * controller's onInit loads nothing, so the first load is left to RefreshList, which also calls
 * the controller for refreshing and for further pages. In picking mode the add button sits in the
 * app bar; in managing mode it moves to a bar at the bottom.
 */
import { observer } from 'mobx-react-lite';
import { PlusIcon } from '../../../components/icons';
import { RefreshList } from '../../../components/refresh_list';
import { AppBar } from '../../../components/app_bar';
import { AddressCard } from './address_card';
import type { AddressController } from './address_controller';

export const AddressPage = observer(function AddressPage({ controller }: { controller: AddressController }) {
  const { state } = controller;
  const addresses = state.addresses;
  // Cards are keyed by address id, so they follow their address through a reload. Without an id
  // the position is used, prefixed as in "i3" so that it cannot clash with id 3.
  return (
    <div className="mine-column-page">
      <AppBar
        title={controller.title}
        action={
          state.isSelect ? (
            <button type="button" className="mine-appbar-text-button" onClick={() => void controller.toDetailAdd()}>
              新增地址
            </button>
          ) : undefined
        }
      />
      <RefreshList
        response={addresses.response}
        firstRefresh
        onRefresh={() => controller.onRefresh()}
        onLoad={() => controller.onLoading()}
        total={addresses.remaining}
        child={
          <div className="mine-address-list">
            {addresses.items.map((a, i) => (
              <AddressCard key={a.id ?? `i${i}`} address={a} controller={controller} />
            ))}
          </div>
        }
      />
      {state.isSelect ? null : (
        <div className="mine-bottom-bar">
          <button type="button" className="mine-primary-button" onClick={() => void controller.toDetailAdd()}>
            <PlusIcon size="calc(var(--rpx) * 32)" />
            <span>新增地址</span>
          </button>
        </div>
      )}
    </div>
  );
});
