/*
 * Tests the countdown on a fake clock, first the logic alone and then the bar that draws it. The
 * logic turns a total into four text parts and moves only when the clock is advanced. The timer
 * counts show that nothing is left running after zero, after an unmount or for an empty total.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownBar } from './countdown_bar';
import { CountdownBarLogic } from './countdown_bar_logic';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so that a bar still on screen cancels its timer while the fake clock
  // that holds it is in place.
  cleanup();
  vi.useRealTimers();
});

describe('CountdownBarLogic', () => {
  it.each([
    [86000, ['00', '23', '53', '20']],
    [59, ['00', '00', '00', '59']],
    [90061, ['01', '01', '01', '01']],
    [100 * 86400, ['100', '00', '00', '00']],
    [0, ['00', '00', '00', '00']],
    [-5, ['00', '00', '00', '00']],
  ])('%i seconds show %j at once', (total, parts) => {
    // 90061 is 86400 + 3600 + 60 + 1, so every part reads '01'; 100 days show that the day part
    // may grow past two digits, and -5 is shown as zero.
    const logic = new CountdownBarLogic(total);
    logic.start();
    expect(logic.parts).toEqual(parts);
    logic.cancel();
  });

  it('drops one a second, reaches 0 and stops there', () => {
    const logic = new CountdownBarLogic(59);
    logic.start();
    vi.advanceTimersByTime(1000);
    expect(logic.parts[3]).toBe('58');
    // One second has already passed, so 58 more use up the 59.
    vi.advanceTimersByTime(58_000);
    expect(logic.parts).toEqual(['00', '00', '00', '00']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a bar of 0 never ticks', () => {
    const logic = new CountdownBarLogic(0);
    logic.start();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CountdownBar', () => {
  it('ticks on screen and stops its timer when removed; a new bar starts from its own total', () => {
    const { unmount } = render(<CountdownBar seconds={86000} />);
    expect(screen.getByRole('timer').textContent).toBe('00:23:53:20');
    // The tick changes observed state, so it runs inside act to have the bar redrawn before the
    // text is read.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer').textContent).toBe('00:23:53:19');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    render(<CountdownBar seconds={86000} />);
    expect(screen.getByRole('timer').textContent).toBe('00:23:53:20');
  });

  it('a changed input on a rebuild does not restart the count', () => {
    const { rerender } = render(<CountdownBar seconds={86000} />);
    act(() => void vi.advanceTimersByTime(2000));
    // The logic is made by the state's initialiser, which runs on the first render only. The new
    // 10 is ignored and the count stands at 86000 - 2 seconds.
    rerender(<CountdownBar seconds={10} />);
    expect(screen.getByRole('timer').textContent).toBe('00:23:53:18');
  });
});
