/*
 * Drives the countdown card on a fake clock and checks both the text it shows and the moment
 * `onEnd` runs. Time moves only through `tick`, whose `act` wrapper lets React apply the state
 * updates before the next assertion. The cases cover a normal count, spans that are already over,
 * the formats, a restart by key and unmounting.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntervalCard } from './interval_card';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the card clears its interval on the same fake clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

describe('IntervalCard', () => {
  // Three ticks are needed: the first two take the count 2→1→0, and the third finds 0, clears the
  // interval and calls `onEnd`.
  it('counts a 2-second span 2, 1, nothing and calls onEnd 3 seconds after the start', () => {
    const onEnd = vi.fn();
    const { container } = render(<IntervalCard startSecond={0} endSecond={2} type={0} hideLabels updateKey="k" onEnd={onEnd} />);
    expect(container.textContent).toBe('0:00:02');
    tick(1);
    expect(container.textContent).toBe('0:00:01');
    tick(1);
    expect(container.textContent).toBe('');
    expect(onEnd).not.toHaveBeenCalled();
    tick(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    tick(5);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The differences 1, 0 and -5 all fail the card's `diff > 1` check, so each count starts at 0
  // and the first tick ends it.
  it.each([
    [0, 1],
    [0, 0],
    [10, 5],
  ])('span %i→%i, already over, shows nothing and ends once, a second after the start', (start, end) => {
    const onEnd = vi.fn();
    const { container } = render(<IntervalCard startSecond={start} endSecond={end} type={0} updateKey="k" onEnd={onEnd} />);
    expect(container.textContent).toBe('');
    expect(onEnd).not.toHaveBeenCalled();
    tick(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    tick(10);
    expect(container.textContent).toBe('');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // 90061 is 25 × 3600 + 60 + 1, so the hours run past 24 instead of rolling over into days. 3725
  // is 3600 + 2 × 60 + 5, shown in boxed fields for type 1; type 7 matches neither branch and
  // renders nothing.
  it.each([
    [1790, 1800, 0, false, '剩 0:00:10 关闭'],
    [1, 1800, 0, false, '剩 0:29:59 关闭'],
    [0, 90061, 0, true, '25:01:01'],
    [0, 3725, 1, false, '01：02：05'],
    [0, 3725, 7, false, ''],
  ])('start %i end %i type %i hideLabels %s shows %j', (start, end, type, hideLabels, text) => {
    const { container } = render(<IntervalCard startSecond={start} endSecond={end} type={type} hideLabels={hideLabels} updateKey="k" />);
    expect(container.textContent).toBe(text);
  });

  it('restarts only when the key changes, then from the new values', () => {
    const { container, rerender } = render(<IntervalCard startSecond={0} endSecond={100} type={0} hideLabels updateKey="a" />);
    tick(3);
    // The key is still "a", so the new end of 50 is ignored and the text stays at 100 − 3 = 97
    // seconds, or 1:37.
    rerender(<IntervalCard startSecond={0} endSecond={50} type={0} hideLabels updateKey="a" />);
    expect(container.textContent).toBe('0:01:37');
    rerender(<IntervalCard startSecond={0} endSecond={50} type={0} hideLabels updateKey="b" />);
    expect(container.textContent).toBe('0:00:50');
    tick(1);
    expect(container.textContent).toBe('0:00:49');
  });

  it('drops a running count when a new key brings a span of 1 second or less, and ends once', () => {
    const onEnd = vi.fn();
    const { container, rerender } = render(<IntervalCard startSecond={0} endSecond={100} type={0} updateKey="a" onEnd={onEnd} />);
    tick(2);
    rerender(<IntervalCard startSecond={1799} endSecond={1800} type={0} updateKey="b" onEnd={onEnd} />);
    expect(container.textContent).toBe('');
    // The old count had 98 seconds left, so 200 seconds would be enough for a leftover interval to
    // call `onEnd` a second time.
    tick(200);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a count already over that goes away before its first tick never ends', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<IntervalCard startSecond={1800} endSecond={1800} type={0} updateKey="k" onEnd={onEnd} />);
    unmount();
    tick(5);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('stops when its page goes away, so onEnd is never called', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<IntervalCard startSecond={0} endSecond={3} type={0} updateKey="k" onEnd={onEnd} />);
    tick(1);
    unmount();
    tick(10);
    expect(onEnd).not.toHaveBeenCalled();
    // A silent `onEnd` alone would not show that the interval itself is gone; the timer count
    // does.
    expect(vi.getTimerCount()).toBe(0);
  });
});
