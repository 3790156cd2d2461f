import { useEffect, useState } from 'react';
import { afterFirstScreen } from './framework/first_screen';
import type { PageFailedProps } from './framework/navigator_view';
import { onDemand } from './framework/on_demand';
import { LogUtil } from './helpers/log_util';
import './styles/page_failed.css';

// The failed view draws with the control library, which the first screen does not load: it is
// fetched once the first screen is up. Until it is there (or when it cannot be fetched) a plain
// "重新加载" stands in, so a failed page is never blank.
const view = onDemand(() => import('./components/page_failed_view'));
void afterFirstScreen(() => view.load()).catch((e) => LogUtil.e(`failed view not loaded: ${String(e)}`, 'PageFailed'));

export function PageFailed(props: PageFailedProps) {
  const [View, setView] = useState(() => view.loaded?.PageFailedView ?? null);
  useEffect(() => {
    if (View) return;
    let live = true;
    view.load().then(
      (m) => live && setView(() => m.PageFailedView),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [View]);
  if (View) return <View {...props} />;
  return (
    <div className="velmo-page-failed-plain" role="alert">
      <button type="button" onClick={props.onReload}>
        重新加载
      </button>
    </div>
  );
}
