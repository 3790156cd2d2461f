import './framework/setup';
import './index.css';
import { createRoot } from 'react-dom/client';
import { BrowserHistory } from './framework/history';
import { Nav } from './framework/navigator';
import { applyAppStyles } from './app_styles';
import { initServices } from './init_services';
import { backButton } from './platform/back_button';
import { AppPages } from './routes/app_pages';
import { LogUtil } from './utils/log_util';
import { VelMoApp } from './velmo_app';

async function main(): Promise<void> {
  Nav.setRoutes(AppPages.routes);
  Nav.setHistory(new BrowserHistory());
  await Promise.all([initServices(), applyAppStyles()]);
  void backButton().listen(() => Nav.handleSystemBack());
  createRoot(document.getElementById('root')!).render(<VelMoApp />);
  void import('./framework/antd_render');
  void Nav.replaceAll(AppPages.initial);
}

// Start-up does not recover from a failed service: the splash stays and the failure is logged.
main().catch((e) => LogUtil.e(`start-up failed: ${String(e)}`, 'main'));
