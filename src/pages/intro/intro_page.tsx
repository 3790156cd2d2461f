/*
 * Shows the introduction as a sideways scroller whose scroll position decides the current page.
 * Dots and arrow do not set the page themselves: they animate the scroll, the scroll handler
 * reports the nearest page to the controller, and the observer redraws dots and arrow from its
 * state. On the last page the arrow gives way to a button in the page that ends the introduction.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { assetUrl } from '../../components/asset_url';
import { rpx } from '../../framework/scale';
import type { IntroController } from './intro_controller';

const pageTurnMs = 350;

/** The fast-linear-to-slow-ease-in curve: cubic-bezier(0.18, 1, 0.04, 1). */
export function fastLinearToSlowEaseIn(t: number): number {
  const [x1, y1, x2, y2] = [0.18, 1, 0.04, 1];
  // One coordinate of a cubic Bézier curve whose end points are 0 and 1: the first term drops out
  // and the last is plain u cubed.
  const at = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  // The curve gives x and y by a parameter u, while t is an x. As x grows with u, halving the
  // interval 30 times finds the matching u. For t = 0.5, u is about 0.77 and the result about
  // 0.99, so nearly all the distance is covered in half the time.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** Turns the pager to a page over 350 ms; snapping is off meanwhile so it does not fight the motion. */
function turnTo(el: HTMLElement, index: number): void {
  const from = el.scrollLeft;
  const to = index * el.clientWidth;
  // Already there: returning now avoids switching snapping off for a motion that would go nowhere.
  if (from === to) return;
  const start = performance.now();
  el.style.scrollSnapType = 'none';
  const step = (now: number) => {
    // Capped at 1, so a late last frame neither overshoots nor keeps the loop going, and snapping
    // is restored.
    const t = Math.min(1, (now - start) / pageTurnMs);
    el.scrollLeft = from + (to - from) * fastLinearToSlowEaseIn(t);
    if (t < 1) requestAnimationFrame(step);
    else el.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}

/** The three introduction pages: a horizontal pager with dots and a forward arrow. */
export const IntroPage = observer(function IntroPage({ controller }: { controller: IntroController }) {
  const pager = useRef<HTMLDivElement>(null);
  const { entries, state } = controller;

  const goTo = (index: number) => {
    if (pager.current) turnTo(pager.current, index);
  };
  // Swipes and animated turns both arrive here. Rounding picks the nearer page: at a width of 400,
  // an offset of 610 gives 1.525 and so page 2. A pager without width is skipped, since dividing
  // by 0 gives no usable index.
  const onScroll = () => {
    const el = pager.current;
    if (el && el.clientWidth > 0) controller.onPageChanged(Math.round(el.scrollLeft / el.clientWidth));
  };

  return (
    <div className="velmo-intro">
      <div className="velmo-intro-pager" ref={pager} onScroll={onScroll}>
        {entries.map((entry, i) => (
          <section key={entry.title} className="velmo-intro-page" aria-hidden={i !== state.current}>
            <div className="velmo-intro-words">
              <div className="velmo-intro-title">{entry.title}</div>
              <div className="velmo-intro-text">{entry.text}</div>
            </div>
            {/* Each picture has its own size in design units. */}
            <img className="velmo-intro-picture" src={assetUrl(entry.picture)} alt={entry.title} style={{ width: rpx(entry.width), height: rpx(entry.height) }} />
            {i === entries.length - 1 && (
              <button type="button" className="velmo-intro-go" onClick={() => void controller.onIntroEnd()}>
                去体验
              </button>
            )}
          </section>
        ))}
      </div>
      <div className="velmo-intro-bar">
        <div className="velmo-intro-slot" />
        <div className="velmo-intro-dots">
          {entries.map((entry, i) => (
            <button
              key={entry.title}
              type="button"
              aria-label={`第${i + 1}页`}
              className="velmo-intro-dot"
              aria-current={i === state.current ? 'step' : undefined}
              onClick={() => goTo(i)}
            />
          ))}
        </div>
        <div className="velmo-intro-slot">
          {!controller.isLast && (
            <button type="button" aria-label="下一页" className="velmo-intro-next" onClick={() => goTo(state.current + 1)}>
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" fill="currentColor" />
              </svg>
            </button>
          )}
        </div>
      </div>
    </div>
  );
});
