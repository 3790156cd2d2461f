import './framework/setup';
import './index.css';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { Nav } from './framework/navigator';
import { BrowserHistory } from './framework/history';
import { AppPages } from './routes/app_pages';
import { VelMoApp } from './velmo_app';

// antd-mobile's imperative calls (Toast.show, Dialog.alert) render through React 19's createRoot.
unstableSetRender((node, container) => {
  const holder = container as Element & { _velmoRoot?: Root };
  holder._velmoRoot ??= createRoot(container);
  holder._velmoRoot.render(node);
  return async () => {
    await Promise.resolve();
    holder._velmoRoot?.unmount();
    delete holder._velmoRoot;
  };
});

Nav.setRoutes(AppPages.routes);
Nav.setHistory(new BrowserHistory());
createRoot(document.getElementById('root')!).render(<VelMoApp />);
void Nav.replaceAll(AppPages.initial);
