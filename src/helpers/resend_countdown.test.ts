/*
 * Drives the countdown on vitest's fake clock and checks the plain target object it writes to: the
 * count, the flag, the reset after the last tick, a restart and a cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResendCountdown } from './resend_countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The target's (seconds, counting) after each of `ticks` one-second steps. */
function run(target: { seconds: number; counting: boolean }, ticks: number): string[] {
  const seen: string[] = [];
  for (let i = 0; i < ticks; i++) {
    vi.advanceTimersByTime(1000);
    seen.push(`${target.seconds}${target.counting ? '' : ' off'}`);
  }
  return seen;
}

describe('ResendCountdown', () => {
  it('counts 59 to 0, then stops and resets to 60', () => {
    const target = { seconds: 60, counting: false };
    const c = new ResendCountdown(target);
    c.start();
    expect(target.counting).toBe(true);
    const seen = run(target, 62);
    expect(seen.slice(0, 2)).toEqual(['59', '58']);
    // From 60 the countdown lasts 61 ticks: the 59th shows 1, the 60th shows 0 and the 61st
    // resets. The 62nd changes nothing because the countdown has cancelled its timer.
    expect(seen.slice(58)).toEqual(['1', '0', '60 off', '60 off']);
    expect(c.running).toBe(false);
  });

  it('resets to the longer round after the first one', () => {
    const target = { seconds: 2, counting: true };
    const c = new ResendCountdown(target, { resetTo: 120 });
    c.start();
    expect(run(target, 3)).toEqual(['1', '0', '120 off']);
    c.start();
    // The second round starts from the 120 left by the reset, so its first tick shows 119.
    expect(run(target, 1)).toEqual(['119']);
    c.cancel();
  });

  it('a restart keeps one timer and goes on from the current count', () => {
    const target = { seconds: 60, counting: false };
    const c = new ResendCountdown(target);
    c.start();
    vi.advanceTimersByTime(3000);
    c.start();
    vi.advanceTimersByTime(1000);
    // Three ticks before the restart and one after it: 60 − 3 − 1. The restart does not go back to
    // 60.
    expect(target.seconds).toBe(56);
    expect(vi.getTimerCount()).toBe(1);
    c.cancel();
  });

  it('no tick runs after cancel', () => {
    const target = { seconds: 60, counting: false };
    const c = new ResendCountdown(target);
    c.start();
    vi.advanceTimersByTime(1000);
    c.cancel();
    vi.advanceTimersByTime(10_000);
    expect(target.seconds).toBe(59);
    expect(vi.getTimerCount()).toBe(0);
  });
});
