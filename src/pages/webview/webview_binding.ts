/*
 * Registers the two web view controllers and connects the activity one to settings, token and
 * navigation. Route arguments are read inside the factories, when a controller is created, not
 * when it is registered.
 */
import { settings } from '../../helpers/settings';
import type { Binding } from '../../framework/controller';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { RouteMethod } from '../../routes/route_method';
import { Global } from '../../services/global';
import { ActiveWebviewController, type ActiveWebviewDeps } from './active_webview_controller';
import { WebviewController } from './webview_controller';

export class WebviewBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(WebviewController, () => new WebviewController(Nav.argumentsOf('/webview')));
  }
}

/**
 * Host and suffix are functions, so each link is built from the settings of that moment. `open`
 * pushes `/active_webview` itself, so the address page appears as another activity page.
 */
export function activeWebviewDeps(): ActiveWebviewDeps {
  return {
    tokenModel: () => Global.tokenModel,
    webHost: () => settings().webHost,
    activeSuffix: () => settings().activeSuffix,
    editAddress: (options) => RouteMethod.toAddressEdit(options),
    open: (args) => Nav.push('/active_webview', args),
  };
}

export class ActiveWebviewBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ActiveWebviewController, () => new ActiveWebviewController(activeWebviewDeps(), Nav.argumentsOf('/active_webview')));
  }
}
