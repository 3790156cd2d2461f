/*
 * Pairs the two web view pages with their bindings and the address check for their routes.
 * `accepts` judges the `url` argument alone, and `page` asks the registry for its controller when
 * called, so the controller must be obtainable there by then.
 */
import type { RouteParts } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ActiveWebviewController } from './active_webview_controller';
import { ActiveWebviewBinding, WebviewBinding } from './webview_binding';
import { isWebPageAddress, WebviewController } from './webview_controller';
import { ActiveWebviewPage, WebviewPage } from './webview_page';
import './webview.css';

export const webviewRoute: RouteParts = {
  page: () => <WebviewPage controller={Get.find(WebviewController)} />,
  binding: new WebviewBinding(),
  accepts: (args) => isWebPageAddress(args.url),
};

export const activeWebviewRoute: RouteParts = {
  page: () => <ActiveWebviewPage controller={Get.find(ActiveWebviewController)} />,
  binding: new ActiveWebviewBinding(),
  accepts: (args) => isWebPageAddress(args.url),
};
