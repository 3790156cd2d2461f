/*
 * Supplies the account-closing controller with its surroundings: user API, profile, navigation,
 * agreement web view, dialog and toasts. All of them enter through one deps object, which is what
 * lets the tests put fakes in their place.
 */
import { UserMethods } from '../../../../api/method/user_methods';
import { showVelMoActionDialog } from '../../../../components/dialogs/action_dialog';
import { settings } from '../../../../helpers/settings';
import type { Binding } from '../../../../framework/controller';
import { Nav } from '../../../../framework/navigator';
import { Get } from '../../../../framework/registry';
import { RouteMethod } from '../../../../routes/route_method';
import { Global } from '../../../../services/global';
import { CloseAccountController, type CloseAccountDeps } from './close_account_controller';
import { feedback } from '../../../../framework/feedback';

export function closeAccountDeps(): CloseAccountDeps {
  return {
    users: UserMethods,
    // Asked at call time, so the profile is the one Global holds then, not when the deps were
    // built.
    getProfile: () => Global.getProfile(),
    nav: Nav,
    toWebView: (title, url) => RouteMethod.toWebView(title, url),
    actionDialog: (options) => showVelMoActionDialog(options),
    webHost: settings().webHost,
    feedback,
  };
}

/** The binding of both closing routes: the code page finds the closing page's controller. */
export class CloseAccountBinding implements Binding {
  dependencies(): void {
    // Both pages need the same instance, as it holds the typed code and the running countdown.
    Get.lazyPut(CloseAccountController, () => new CloseAccountController(closeAccountDeps()));
  }
}
