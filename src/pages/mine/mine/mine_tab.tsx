import { lazy, Suspense } from 'react';
import type { TabParts } from '../../../framework/navigator';

// The tab's code loads the first time the tab is shown, never with the app's start.
const MinePage = lazy(() => import('./mine_page'));

/** The mine tab; its state is made each time the tab is shown. */
export const mineTab: TabParts = {
  page: () => (
    <Suspense key="mine" fallback={<div className="mine-page-loading" />}>
      <MinePage />
    </Suspense>
  ),
};
