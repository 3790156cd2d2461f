import { observer } from 'mobx-react-lite';
import { Suspense, useEffect } from 'react';
import type { Navigator, StackItem } from './navigator';

const PageFrame = observer(function PageFrame({ item, top, nav }: { item: StackItem; top: boolean; nav: Navigator }) {
  useEffect(() => {
    nav.pageMounted(item.key);
  }, [nav, item.key]);
  return (
    <div className="velmo-page" data-route={item.name} hidden={!top} aria-hidden={!top}>
      {item.node}
    </div>
  );
});

/** Renders the page stack: every page stays mounted, only the top one is shown. */
export const NavigatorView = observer(function NavigatorView({ nav }: { nav: Navigator }) {
  const stack = nav.stack;
  return (
    <Suspense fallback={null}>
      {stack.map((item, i) => (
        <PageFrame key={item.key} item={item} top={i === stack.length - 1} nav={nav} />
      ))}
    </Suspense>
  );
});
