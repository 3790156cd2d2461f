/*
 * Checks the footer at two levels: the state class is asked directly for its text and icon, and
 * the built footer is rendered to see which of them reach the page.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AxisDirection, LoadState } from './refresh_indicator';
import { ClassicalFooterWidgetState, VelMoCustomFooter } from './velmo_custom_footer';

afterEach(cleanup);

/**
 * The fixed start time, 9:05 on 1 January 2026 (months count from 0), keeps the real clock out of
 * the tests.
 */
const state = () => new ClassicalFooterWidgetState(new VelMoCustomFooter(), new Date(2026, 0, 1, 9, 5));

describe('VelMoCustomFooter', () => {
  it('fixes the geometry and timing of the app footer', () => {
    const f = new VelMoCustomFooter();
    expect([f.extent, f.triggerOffset, f.completeDuration, f.infiniteLoad]).toEqual([60, 70, 1000, true]);
  });

  // Text and icon rank their inputs differently: text looks at noMore first, the indicator at
  // success. The row with success false and no more true therefore reads 没有更多数据 beside the error
  // icon. In the done state the icon changes, but the text still says 正在加载...
  it.each<[LoadState, boolean, boolean, string, string]>([
    // While pages remain an idle footer asks for the next pull; it never reads as the list's end.
    ['inactive', true, false, '拉动加载', 'pull'],
    ['loaded', true, false, '拉动加载', 'pull'],
    ['drag', true, false, '拉动加载', 'pull'],
    ['load', true, false, '正在加载...', 'progress'],
    ['armed', true, false, '正在加载...', 'progress'],
    ['done', true, false, '正在加载...', 'done'],
    ['inactive', false, false, '加载失败', 'error'],
    ['loaded', false, true, '没有更多数据', 'error'],
    ['inactive', true, true, '没有更多数据', 'noMore'],
    ['drag', true, true, '没有更多数据', 'noMore'],
    ['load', true, true, '没有更多数据', 'noMore'],
  ])('state %s, success %s, no more %s reads %s with the %s icon', (s, success, noMore, text, icon) => {
    const st = state();
    const args = { state: s, success, noMore, infiniteLoad: true };
    expect(st.text(args)).toBe(text);
    expect(st.indicator(args)).toBe(icon);
  });

  it('keeps the information line empty with the empty information text', () => {
    expect(state().message({ state: 'loaded' }, new Date(2026, 0, 1, 10, 7))).toBe('');
  });
});

describe('ClassicalFooterWidget', () => {
  // Only vertical lists have room for the texts; the horizontal ones draw the bare icon.
  it.each<[AxisDirection, string]>([
    ['down', '加载失败'],
    ['up', '加载失败'],
    ['right', ''],
    ['left', ''],
  ])('a %s list shows %j beside the indicator', (axisDirection, text) => {
    const footer = new VelMoCustomFooter();
    const { container } = render(
      <>
        {footer.build({
          state: 'inactive',
          pulledExtent: 0,
          triggerOffset: 70,
          indicatorExtent: 60,
          axisDirection,
          infiniteLoad: true,
          success: false,
          noMore: false,
          // An inactive footer without success counts as failed, so this would run on a tap.
          retry: () => undefined,
        })}
      </>,
    );
    expect(container.textContent).toBe(text);
    // The icon is drawn in all four directions.
    expect(container.querySelectorAll('svg')).toHaveLength(1);
  });
});
