import { reaction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { PayCountdown, type Ticker } from '../../../components/pay_countdown';
import { watchNear } from '../../../components/watch_near';

export interface PayCountdownTextProps {
  ticker: Ticker;
  /** Seconds of the payment window already passed. */
  passed: number;
  onEnd: () => void;
}

/** Changes the element's one text node in place: no node is swapped, so only the text is laid out again. */
function writeText(el: HTMLElement, text: string): void {
  const node = el.firstChild;
  if (node && node.nodeType === Node.TEXT_NODE && !node.nextSibling) {
    if (node.nodeValue !== text) node.nodeValue = text;
  } else {
    el.textContent = text;
  }
}

/**
 * "剩 H:MM:SS 关闭" of an unpaid order, driven by a shared ticker. Give it a `key` of what it counts
 * (the order's creation time): a new key starts it again.
 *
 * Every countdown counts each tick, but only those in or near the view write their text, straight
 * into their element: a list of two hundred unpaid orders redraws a handful of texts a second.
 */
export const PayCountdownText = observer(function PayCountdownText({ ticker, passed, onEnd }: PayCountdownTextProps) {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  const [countdown] = useState(() => new PayCountdown(passed, () => latest.current()));
  const span = useRef<HTMLSpanElement | null>(null);

  useEffect(() => {
    if (!countdown.running) return;
    let stop: (() => void) | null = null;
    stop = ticker.subscribe(() => {
      countdown.tick();
      if (countdown.ended) stop?.();
    });
    return () => stop?.();
  }, [countdown, ticker]);

  const showing = countdown.showing;
  useEffect(() => {
    const el = span.current;
    if (!el) return;
    let stopWriting: (() => void) | null = null;
    const setNear = (near: boolean) => {
      if (near === (stopWriting !== null)) return;
      if (!near) {
        stopWriting?.();
        stopWriting = null;
        return;
      }
      stopWriting = reaction(
        () => countdown.text,
        (text) => writeText(el, text ?? ''),
        { fireImmediately: true },
      );
    };
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return () => setNear(false);
    }
    const unwatch = watchNear(el, setNear);
    return () => {
      unwatch();
      setNear(false);
    };
  }, [countdown, showing]);

  // The first text is drawn here, so a card coming into view never shows an empty one.
  return showing ? (
    <span className="order-countdown">
      <span ref={span} className="order-countdown-text">
        {untracked(() => countdown.text)}
      </span>
    </span>
  ) : null;
});
