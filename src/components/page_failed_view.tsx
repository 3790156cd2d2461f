import type { PageFailedProps } from '../framework/navigator_view';
import { AppBar } from './app_bar';
import { LoadFailedView } from './load_failed_view';
import './page_failed_view.css';

/** A page whose view failed: the shared failed view, whose "重新加载" builds the page anew. */
export function PageFailedView({ onReload, onBack }: PageFailedProps) {
  return (
    <div className="page-failed">
      {onBack ? <AppBar title="" onBack={onBack} /> : null}
      <LoadFailedView message="页面出错了" onRetry={onReload} />
    </div>
  );
}
