/*
 * Checks which view RefreshList shows for each answer code, when it keeps its load action, and how
 * its footer behaves as pages run out. The first suite renders single states and reads the
 * resulting text or elements. The second lets the footer really load, which needs a faked layout
 * parent, and re-renders with a new total the way a page would after its data changed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { CodeType } from '../api/api_response';
import { Nav } from '../framework/navigator';
import { loadActionOf, RefreshList } from './refresh_list';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const content = <div data-testid="content">列表内容</div>;

describe('RefreshList', () => {
  // Every case is given the same message, so the table also shows that only the error view prints
  // it. The login text is the notice and its button label read as one string. The last three codes
  // leave the body without text.
  it.each([
    [CodeType.succeed, '列表内容'],
    [CodeType.login, '当前登录已失效，请重新登录去登录'],
    [CodeType.error, '网络连接中断'],
    [CodeType.empty, '抱歉！这里是空的'],
    [CodeType.loading, ''],
    [CodeType.frozen, ''],
    [CodeType.create, ''],
  ])('shows for %s: %j', (codeType, text) => {
    const { container } = render(<RefreshList response={{ codeType, message: '网络连接中断' }} child={content} />);
    expect(container.querySelector('.refresh-body')!.textContent).toBe(text);
  });

  // A missing, null or empty message falls back to the default wording, so the error view is never
  // just a picture.
  it.each([[undefined], [null], ['']])('an error with the message %j still says it failed under the picture', (message) => {
    const { container } = render(<RefreshList response={{ codeType: CodeType.error, message }} child={content} />);
    const view = container.querySelector('.refresh-error-view')!;
    expect(view.querySelector('img')!.getAttribute('src')).toMatch(/assets\/image\/mine\/auth_logo\.webp$/);
    expect(view.textContent).toBe('网络连接中断');
  });

  it('prefers the given empty view over the empty text', () => {
    render(<RefreshList response={{ codeType: CodeType.empty }} emptyText="暂无订单消息" emptyView={<p>自定义</p>} child={content} />);
    expect(screen.queryByText('暂无订单消息')).toBeNull();
    expect(screen.getByText('自定义')).toBeTruthy();
  });

  it('uses the empty text when no empty view is given', () => {
    render(<RefreshList response={{ codeType: CodeType.empty }} emptyText="该科室暂无医生入驻" child={content} />);
    expect(screen.getByText('该科室暂无医生入驻')).toBeTruthy();
  });

  it('replaces every page by the login page from the login view', () => {
    const replaceAll = vi.spyOn(Nav, 'replaceAll').mockResolvedValue(undefined);
    render(<RefreshList response={{ codeType: CodeType.login }} child={content} />);
    fireEvent.click(screen.getByText('去登录'));
    expect(replaceAll).toHaveBeenCalledWith('/login');
  });

  // Only a total of exactly 0 drops the load action. Null and undefined mean the count is not
  // known, so loading stays possible.
  it.each([
    [0, false],
    [null, true],
    [undefined, true],
    [3, true],
  ])('with total %s the load action is kept: %s', (total, kept) => {
    const onLoad = async () => undefined;
    // Checked twice: on the helper itself, and below on the rendered list, where the footer exists
    // only if the action was kept.
    expect(loadActionOf(onLoad, total) !== undefined).toBe(kept);
    const { container } = render(<RefreshList response={{ codeType: CodeType.succeed }} child={content} onLoad={onLoad} total={total} />);
    expect(!!container.querySelector('.velmo-custom-footer')).toBe(kept);
  });

  it('shows the first-refresh view until the first refresh ends', async () => {
    // Holds the promise's resolver, so the test decides when the refresh ends and can look at the
    // view before that.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { container } = render(
      <RefreshList response={{ codeType: CodeType.loading }} firstRefresh onRefresh={onRefresh} child={content} />,
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.refresh-first-view .lottie-view')!.getAttribute('data-asset')).toBe('assets/lottie/loading.json');
    await act(async () => finish());
    expect(container.querySelector('.refresh-first-view')).toBeNull();
    // The response prop is still loading after the refresh, so the blank view follows rather than
    // the content.
    expect(container.querySelector('.refresh-blank-view')).toBeTruthy();
  });
});

/** jsdom lays nothing out; the load-more control only looks at elements that have a layout parent. */
function laidOut() {
  // The original descriptor is saved because restoreAllMocks does not undo defineProperty; without
  // putting it back, the fake would leak into later tests.
  const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!;
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body });
  onTestFinished(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
  });
}

describe('RefreshList footer', () => {
  it('reads as the end of the list only once the last page is in, and then stays', async () => {
    laidOut();
    // 13 addresses, 10 a page: page 1 is in, 3 are still to come.
    let total = 3;
    // Looks the footer up anew on each call, so it also reports null if the footer has gone.
    const footerText = () => document.querySelector('.velmo-custom-footer')?.textContent ?? null;
    const seen: (string | null)[] = [];
    const onLoad = vi.fn(async () => {
      // Plays the page's part: the last 3 items arrive, so nothing is still to come. The list sees
      // the 0 only at the next rerender, because view reads total when it is called.
      total = 0;
      return 'noMore' as const;
    });
    const view = () => <RefreshList response={{ codeType: CodeType.succeed }} child={content} onLoad={onLoad} total={total} />;
    const { rerender } = render(view());
    // Recorded straight after the first render, before the load has been waited for, to catch a
    // footer that claims the end too early.
    seen.push(footerText());
    await vi.waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
    rerender(view());
    await screen.findByText('没有更多数据');
    expect(seen[0]).not.toContain('加载完成');
    // The last page in, the count still to come is 0, and the footer says so rather than vanishing.
    expect(footerText()).toBe('没有更多数据');
  });

  it('starts over when a reload from outside raises the count still to come', async () => {
    laidOut();
    const onLoad = vi.fn(async () => 'noMore' as const);
    const view = (total: number) => <RefreshList response={{ codeType: CodeType.succeed }} child={content} onLoad={onLoad} total={total} />;
    const { rerender } = render(view(5));
    await screen.findByText('没有更多数据');
    // Taken after the end was reached, so only loads started by the new total can raise the count.
    const loads = onLoad.mock.calls.length;
    // Dropping to 0 first makes the following 5 a rise. Rendering 5 again directly would change
    // nothing for the list to react to.
    rerender(view(0));
    rerender(view(5));
    await vi.waitFor(() => expect(onLoad.mock.calls.length).toBeGreaterThan(loads));
  });
});
