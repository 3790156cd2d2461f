/*
 * Supplies the about page's controller with the app shell, the update check, the permission
 * service and web navigation. The update check is given the prompt function here, so the
 * controller knows nothing of dialogs.
 */
import { VersionMethod } from '../../../api/method/version_method';
import { promptUpdate } from '../../../components/dialogs/update_prompt';
import { settings } from '../../../helpers/settings';
import type { Binding } from '../../../framework/controller';
import { Get } from '../../../framework/registry';
import { appShell } from '../../../platform/app_shell';
import { RouteMethod } from '../../../routes/route_method';
import { PermissionUtil } from '../../../services/permission_util';
import { AboutController, type AboutDeps } from './about_controller';

export function aboutDeps(): AboutDeps {
  return {
    // The shell is looked up on each call, whereas the web host is read once, when this object is
    // built.
    packageInfo: () => appShell().packageInfo(),
    version: { onInfo: () => VersionMethod.onInfo(promptUpdate) },
    permissions: PermissionUtil,
    toWebView: (title, url) => RouteMethod.toWebView(title, url),
    webHost: settings().webHost,
  };
}

export class AboutBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AboutController, () => new AboutController(aboutDeps()));
  }
}
