/*
 * Registers the account page's controller with its profile source, navigator and user feedback.
 */
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { Global } from '../../../services/global';
import { AccountController, type AccountDeps } from './account_controller';
import { feedback } from '../../../framework/feedback';

export function accountDeps(): AccountDeps {
  // The profile is fetched through a closure, so each call asks the global service again.
  return { getProfile: () => Global.getProfile(), nav: Nav, feedback };
}

export class AccountBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AccountController, () => new AccountController(accountDeps()));
  }
}
