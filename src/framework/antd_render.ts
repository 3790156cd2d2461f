import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { rootErrorOptions } from './view_errors';

// antd-mobile's imperative calls (Toast.show, Dialog.alert) render through React 19's createRoot.
// Installed right after the first render, before any page that uses the control library has loaded.
unstableSetRender((node, container) => {
  const holder = container as Element & { _velmoRoot?: Root };
  holder._velmoRoot ??= createRoot(container, rootErrorOptions);
  holder._velmoRoot.render(node);
  return async () => {
    await Promise.resolve();
    holder._velmoRoot?.unmount();
    delete holder._velmoRoot;
  };
});
