import { GlobalConfigService } from './services/global_config_service';
import { Get } from './framework/registry';
import { appShell } from './platform/app_shell';
import { Global } from './services/global';
import { LogUtil } from './helpers/log_util';

/** The services the first page needs, in order; each step finishes before the next. */
export async function initServices(): Promise<void> {
  LogUtil.e('starting services ...', 'main');
  const service = await new GlobalConfigService().init();
  Get.withOwner(null, () => Get.put(GlobalConfigService, service, { permanent: true }));
  await Global.init();
  // Only Android draws under the status bar; iOS keeps the system's style.
  if (appShell().os === 'android') await appShell().setStatusBarTransparent();
  LogUtil.e('All services started...', 'main');
}
