/*
 * Exercises the loading count, dialogs and toasts directly on the shared Overlay object, with no
 * view rendered. Because every test uses that one object, each leaves its loading count at zero
 * and its dialogs closed for the next.
 */
import { describe, expect, it } from 'vitest';
import { Overlay } from './overlay';

describe('Overlay', () => {
  it('keeps the loading mask until the last overlapping caller hides it', async () => {
    let releaseFirst!: () => void;
    const first = Overlay.withLoading(() => new Promise<void>((r) => (releaseFirst = r)));
    Overlay.showLoading();
    expect(Overlay.state.loadingCount).toBe(2);
    releaseFirst();
    await first;
    expect(Overlay.loadingVisible).toBe(true);
    Overlay.hideLoading();
    expect(Overlay.loadingVisible).toBe(false);
    // One hide too many stops at 0 instead of going to -1, which would swallow the next show.
    Overlay.hideLoading();
    expect(Overlay.state.loadingCount).toBe(0);
  });

  it('resolves a dismissible dialog with undefined when it is closed without a choice', async () => {
    const chosen = Overlay.dialog<string>(() => null, { dismissible: true });
    expect(Overlay.dismissTop()).toBe(true);
    await expect(chosen).resolves.toBeUndefined();
    expect(Overlay.hasLayer).toBe(false);
  });

  it('does not close a dialog that needs a choice, and resolves with the choice', async () => {
    const chosen = Overlay.dialog<string>(() => null);
    Overlay.dismissTop();
    expect(Overlay.hasLayer).toBe(true);
    Overlay.state.layers[0].close('ok');
    await expect(chosen).resolves.toBe('ok');
  });

  it('records toasts for tests', () => {
    const rec = Overlay.record();
    Overlay.error('网络连接中断');
    Overlay.success('保存成功');
    rec.stop();
    Overlay.toast('ignored');
    expect(rec.calls.map((c) => [c.kind, c.text])).toEqual([
      ['error', '网络连接中断'],
      ['success', '保存成功'],
    ]);
  });

  // The toast lasts 2000 ms and the threshold is 500: 1000 lies between them and dismisses, 200 is
  // below the threshold, and 2500 is past the toast's end.
  it.each([
    ['a toast shown a while before a page closes closes with it', 1000, true],
    ['a toast shown as the page closes stays over the page below', 200, false],
    ['a toast already gone is not closed again', 2500, false],
  ])('%s', (_name, afterMs, dismissed) => {
    let dismissals = 0;
    Overlay.setToastPresenter(() => {}, () => (dismissals += 1));
    const start = Date.now();
    Overlay.success('发送成功', 2000);
    Overlay.pageClosed(start + afterMs);
    // A second close 10 ms later must not dismiss again, as the first cleared the record of the
    // shown toast.
    Overlay.pageClosed(start + afterMs + 10);
    expect(dismissals).toBe(dismissed ? 1 : 0);
    Overlay.setToastPresenter(() => {});
  });
});
