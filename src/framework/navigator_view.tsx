import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import type { Navigator, StackItem } from './navigator';
import { logViewError } from './view_errors';

/** What a page whose view threw shows instead: "重新加载" builds the page anew; back when a page is below. */
export interface PageFailedProps {
  onReload: () => void;
  onBack: (() => void) | null;
}

/** How long a page slides in or out; the stylesheet's animations last as long. */
export const pageTransitionMs = 300;

type Transition =
  | { kind: 'push'; top: string; under: string }
  | { kind: 'pop'; top: string; leaving: StackItem }
  | { kind: 'fade'; top: string };

const reducedMotion = () => typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

function transitionBetween(before: StackItem[], stack: StackItem[]): Transition | null {
  const was = before[before.length - 1];
  const now = stack[stack.length - 1];
  if (!was || !now || was.key === now.key || reducedMotion()) return null;
  if (stack.some((i) => i.key === was.key)) return { kind: 'push', top: now.key, under: was.key };
  if (before.some((i) => i.key === now.key)) return { kind: 'pop', top: now.key, leaving: was };
  return { kind: 'fade', top: now.key };
}

interface FrameProps {
  item: StackItem;
  shown: boolean;
  covered: boolean;
  motion: string;
  nav: Navigator;
  failedView?: ComponentType<PageFailedProps>;
}

const PageFrame = observer(function PageFrame({ item, shown, covered, motion, nav, failedView: FailedView }: FrameProps) {
  useEffect(() => {
    nav.pageMounted(item.key);
  }, [nav, item.key]);
  // A covered page is seen (under the one sliding over it) but never reached by taps, keys or readers.
  const away = !shown || covered;
  // A page that throws while rendering shows the failed view in its place; the other pages and the
  // navigator go on. Reloading builds a new stack entry, so this frame (and its boundary) is replaced.
  const onBack = nav.stack.indexOf(item) > 0 ? () => void nav.back() : null;
  const failed = () => (FailedView ? <FailedView onReload={() => void nav.recreate(item.key)} onBack={onBack} /> : null);
  return (
    <div className={`velmo-page${motion}`} data-route={item.name} hidden={!shown} aria-hidden={away} inert={away}>
      <ErrorBoundary fallbackRender={failed} onError={(error, info) => logViewError(`page ${item.name}`, error, info)}>
        {item.node}
      </ErrorBoundary>
    </div>
  );
});

/**
 * Renders the page stack: every page stays mounted, only the top one is shown. A pushed page slides
 * in from the right over the one below, a closed page slides out to the right, replacing every page
 * fades the new one in; with reduced motion pages change at once.
 */
export const NavigatorView = observer(function NavigatorView({ nav, failedView }: { nav: Navigator; failedView?: ComponentType<PageFailedProps> }) {
  const stack = nav.stack.slice();
  const keys = stack.map((i) => i.key).join(' ');
  const [seen, setSeen] = useState<{ keys: string; stack: StackItem[] }>({ keys, stack });
  const [transition, setTransition] = useState<Transition | null>(null);

  // Worked out while rendering, not in an effect: a closing page that left the stack is never dropped
  // for a render and mounted again for its slide-out (its effects would run after its controller went).
  if (seen.keys !== keys) {
    setSeen({ keys, stack });
    setTransition(transitionBetween(seen.stack, stack));
  }

  useEffect(() => {
    if (!transition) return;
    const timer = setTimeout(() => setTransition(null), pageTransitionMs);
    return () => clearTimeout(timer);
  }, [transition]);

  const topKey = stack.length ? stack[stack.length - 1].key : null;
  const t = transition && transition.top === topKey ? transition : null;
  const frames = t?.kind === 'pop' ? [...stack, t.leaving] : stack;
  return (
    <Suspense fallback={null}>
      {frames.map((item) => {
        const leaving = t?.kind === 'pop' && item === t.leaving;
        const under = t?.kind === 'push' && item.key === t.under;
        const top = item.key === topKey;
        const motion = leaving ? ' velmo-page-leave' : top && t?.kind === 'push' ? ' velmo-page-enter' : top && t?.kind === 'fade' ? ' velmo-page-fade' : '';
        return <PageFrame key={item.key} item={item} shown={top || under || leaving} covered={under || leaving} motion={motion} nav={nav} failedView={failedView} />;
      })}
    </Suspense>
  );
});
