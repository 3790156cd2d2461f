/*
 * Assembles the API objects, event bus, navigator, feedback and QR code dialog that the mine tab's
 * logic takes as one argument, which lets tests pass mocks in their place.
 */
import { UserMethods } from '../../../api/method/user_methods';
import { MineMethods } from '../../../api/method/mine_methods';
import { OrderMethod } from '../../../api/method/order_method';
import { eventBus } from '../../../helpers/event_bus';
import { Nav } from '../../../framework/navigator';
import { RouteMethod } from '../../../routes/route_method';
import { openQrCodeDialog } from '../qr_code/qr_code_dialog';
import { showQrCodeDdialog } from '../qr_code/qr_code_logic';
import type { MineDeps } from './mine_page_logic';
import { feedback } from '../../../framework/feedback';

/** The mine tab's real dependencies. */
export function mineDeps(): MineDeps {
  return {
    user: UserMethods,
    order: OrderMethod,
    mine: MineMethods,
    bus: eventBus,
    nav: Nav,
    toMyOrder: (status) => RouteMethod.toMyOrder(status),
    feedback,
    // The fetch is passed as a function, so building the dependencies sends no request; it can
    // start once showQrCode is called.
    showQrCode: () => showQrCodeDdialog({ apiUserQrCode: () => UserMethods.apiUserQrCode(), openDialog: openQrCodeDialog }),
  };
}
