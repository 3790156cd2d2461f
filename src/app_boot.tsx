import './framework/setup';
import './index.css';
import { createRoot } from 'react-dom/client';
import { BrowserHistory } from './framework/history';
import { Nav } from './framework/navigator';
import { initServices } from './init_services';
import { backButton } from './platform/back_button';
import { AppPages } from './routes/app_pages';
import { VelMoApp } from './velmo_app';

/** Start-up proper: services in order, then the root at the splash. */
export async function main(): Promise<void> {
  Nav.setRoutes(AppPages.routes);
  Nav.setHistory(new BrowserHistory());
  await initServices();
  void backButton().listen(() => Nav.handleSystemBack());
  createRoot(document.getElementById('root')!).render(<VelMoApp />);
  void import('./framework/antd_render');
  void Nav.replaceAll(AppPages.initial);
}
