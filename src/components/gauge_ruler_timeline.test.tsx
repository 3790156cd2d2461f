/*
 * Checks the arc gauge's fill, the ruler's scroll arithmetic and keyboard steps, and the
 * timeline's markers. The ruler's reading is tested as a plain function, without layout or real
 * scrolling.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorUtil } from '../helpers/color_util';
import { ArcGauge } from './arc_gauge';
import { RulerPicker, rulerValueAt } from './ruler_picker';
import { Timeline } from './timeline';

afterEach(() => cleanup());

describe('ArcGauge', () => {
  // The value is read as a share of 100 and capped at a full arc, so 120 fills "1.00". At 0 no
  // filled arc is found, and null stands for that.
  it.each([
    [40, '0.40'],
    [100, '1.00'],
    [120, '1.00'],
    [0, null],
  ])('a value of %d fills %s of the arc', (value, filled) => {
    const [start, end] = ColorUtil.bloodPressureLevel(2);
    const { container } = render(<ArcGauge value={value} trackColor="var(--velmo-grey-ec)" startColor={start} endColor={end} size="80px" />);
    expect(container.querySelector('.arc-gauge-value')?.getAttribute('data-filled') ?? null).toBe(filled);
    const stops = [...container.querySelectorAll('stop')].map((s) => s.style.getPropertyValue('stop-color'));
    expect(stops).toEqual([start, end]);
  });
});

describe('RulerPicker', () => {
  // The reading is begin plus the steps scrolled, kept within the ends: 1354 / 10 is 135.4, so 30
  // + 135 = 165, while 9999 stops at 300.
  it.each([
    [0, 10, 30, 300, 30],
    [2705, 10, 30, 300, 300],
    [9999, 10, 30, 300, 300],
    [1354, 10, 30, 300, 165],
  ])('a scroll of %dpx in steps of %d reads within %d to %d as %d', (left, step, begin, end, value) => {
    expect(rulerValueAt(left, step, begin, end)).toBe(value);
  });

  // From 295 the left arrow gives 294, and PageUp would give 304 but stops at 300. The last key is
  // already at the end, so onChange is not called a third time.
  it('keys move it by one or ten and stop at its ends', () => {
    const onChange = vi.fn();
    render(<RulerPicker label="身高" begin={30} end={300} start={295} onChange={onChange} />);
    const ruler = screen.getByRole('slider', { name: '身高' });
    fireEvent.keyDown(ruler, { key: 'ArrowLeft' });
    fireEvent.keyDown(ruler, { key: 'PageUp' });
    fireEvent.keyDown(ruler, { key: 'ArrowRight' });
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([294, 300]);
  });
});

describe('Timeline', () => {
  it('draws one marker for each entry, in order', () => {
    const { container } = render(<Timeline lineColor="#ABDDDC" entries={['a', 'b', 'c'].map((k) => ({ key: k, content: <span>{k}</span> }))} />);
    expect(container.querySelectorAll('.velmo-timeline-marker')).toHaveLength(3);
    expect(container.textContent).toBe('abc');
  });
});
