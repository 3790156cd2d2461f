import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { PayCountdown, type Ticker } from './pay_countdown';

export interface PayCountdownTextProps {
  ticker: Ticker;
  /** Seconds of the payment window already passed. */
  passed: number;
  onEnd: () => void;
}

/**
 * "剩 H:MM:SS 关闭" of an unpaid order, driven by a shared ticker. Give it a `key` of what it counts
 * (the order's creation time): a new key starts it again.
 */
export const PayCountdownText = observer(function PayCountdownText({ ticker, passed, onEnd }: PayCountdownTextProps) {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  const [countdown] = useState(() => new PayCountdown(passed, () => latest.current()));
  useEffect(() => {
    if (!countdown.running) return;
    let stop: (() => void) | null = null;
    stop = ticker.subscribe(() => {
      countdown.tick();
      if (countdown.ended) stop?.();
    });
    return () => stop?.();
  }, [countdown, ticker]);
  const text = countdown.text;
  return text ? <span className="order-countdown">{text}</span> : null;
});
