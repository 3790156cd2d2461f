import './framework/setup';
import './styles/index.css';
import { createRoot } from 'react-dom/client';
import { BrowserHistory } from './framework/history';
import { Nav } from './framework/navigator';
import { Overlay } from './framework/overlay';
import { rootErrorOptions } from './framework/view_errors';
import { initServices } from './init_services';
import { backButton } from './platform/back_button';
import { PopGuard } from './extension/pop_guard';
import { AppPages } from './app_pages';
import { LogUtil } from './helpers/log_util';
import { installOperationUi } from './components/dialogs/operation_ui';
import { installSession } from './services/session';
import { VelMoApp } from './velmo_app';

/** Start-up proper: services in order, then the root at the splash. */
export async function main(): Promise<void> {
  installOperationUi();
  installSession();
  Nav.setRoutes(AppPages.routes);
  Nav.setHistory(new BrowserHistory());
  try {
    await initServices();
  } catch (e) {
    // Start-up does not recover from a failed service: the splash stays and the failure is logged.
    LogUtil.e(`start-up failed: ${String(e)}`, 'main');
    return;
  }
  // The back key closes the top dialog or sheet first (one that needs a choice stays), then pages.
  // A page's pop guard may keep it open.
  // The browser's back runs the same road.
  const systemBack = () => {
    if (Overlay.dismissTop()) return;
    void PopGuard.mayPop().then((mayPop) => mayPop && Nav.handleSystemBack());
  };
  Nav.setUserBackHandler(systemBack);
  void backButton().listen(systemBack);
  createRoot(document.getElementById('root')!, rootErrorOptions).render(<VelMoApp />);
  void Nav.replaceAll(AppPages.initial);
}
