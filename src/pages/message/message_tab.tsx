import { lazy, Suspense } from 'react';
import type { TabParts } from '../../framework/navigator';

// The tab's code loads the first time the tab is shown, not with the main page.
const MessagePage = lazy(() => import('./message').then((m) => ({ default: m.MessagePage })));

/** The fourth tab of the main page, made once with it; every showing starts afresh. */
export const messageTab: TabParts = {
  page: () => (
    <Suspense key="message" fallback={<div className="message-tab" />}>
      <MessagePage />
    </Suspense>
  ),
};
