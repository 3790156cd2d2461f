import { lazy, Suspense, type ReactNode } from 'react';

// The tab's code loads the first time the tab is shown, not with the main page.
const MessagePage = lazy(() => import('./message').then((m) => ({ default: m.MessagePage })));

/** The fourth tab of the main page, made once with it; every showing starts afresh. */
export function createMessageTab(): ReactNode {
  return (
    <Suspense key="message" fallback={<div className="message-tab" />}>
      <MessagePage />
    </Suspense>
  );
}
