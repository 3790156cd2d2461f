/*
 * Exercises the shared dialogs, sheets, notices, pickers and the loading mask through the same
 * calls app code makes. One overlay host is rendered for each test, and whatever a call opens
 * appears in it. Loopback launchers and media take the place of the device and record what was
 * opened or requested, while toasts are read from a recorder. Many calls return before their view
 * is on screen, so the tests let pending work finish before they query or tap.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../../helpers/settings';
import '../../framework/antd_render';
import { Nav } from '../../framework/navigator';
import { Overlay } from '../../framework/overlay';
import { OverlayHost } from '../../framework/overlay_view';
import { LoadingAnimation } from './loading_animation';
import { setLauncher } from '../../platform/launcher';
import { LoopbackLauncher } from '../../platform/launcher/loopback';
import { setMedia } from '../../platform/media';
import { LoopbackMedia } from '../../platform/media/loopback';
import { DialogUtil } from './dialog_util';
import { Global } from '../../services/global';
import { LogUtil } from '../../helpers/log_util';
import { showVelMoActionDialog } from './action_dialog';
import { systemNotices } from './system_notice';
import { showVelMoVerticalDialog } from './vertical_dialog';

let restoreSink: (line: string) => void;
let toasts: ReturnType<typeof Overlay.record>;

// The host comes first because dialogs and masks opened from plain code are drawn by it, not by
// the caller.
beforeEach(() => {
  render(<OverlayHost loadingView={LoadingAnimation} />);
  toasts = Overlay.record();
  restoreSink = LogUtil.setSink(() => {});
});

// Layers are closed while the host is still mounted, inside `act` because that redraws it. Real
// timers are restored here since the notice test switches to fake ones and might fail before
// undoing it.
afterEach(() => {
  act(() => Overlay.closeAll());
  toasts.stop();
  LogUtil.setSink(restoreSink);
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * `getByTestId` throws on no match and on several, so each use also asserts that exactly one
 * action dialog is open.
 */
const dialog = () => screen.getByTestId('action-dialog');
/**
 * An empty async `act` flushes waiting promise callbacks and the renders they cause; it does not
 * wait for timers.
 */
const settle = () => act(async () => {});

describe('showVelMoActionDialog', () => {
  it('shows the defaults and closes on a tap outside without running a handler', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const choice = showVelMoActionDialog({ content: '确定删除该地址吗？', onConfirm, onCancel });
    await settle();
    expect(within(dialog()).getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确认']);
    // The text runs in page order: default title, content, cancel, the divider "|", confirm.
    expect(dialog().textContent).toBe('温馨提示确定删除该地址吗？取消|确认');
    act(() => void Overlay.dismissTop());
    // A dismissal yields undefined, which callers can tell from 'confirm' and 'cancel'.
    await expect(choice).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('stays open on a tap outside when the barrier may not close it', async () => {
    void showVelMoActionDialog({ content: 'x', barrierDismissible: false });
    await settle();
    act(() => void Overlay.dismissTop());
    expect(screen.getByTestId('action-dialog')).toBeTruthy();
  });

  it('has one confirm button and no divider without cancel', async () => {
    void showVelMoActionDialog({ content: 'x', showCancel: false, confirmText: '知道了' });
    await settle();
    expect(within(dialog()).getAllByRole('button').map((b) => b.textContent)).toEqual(['知道了']);
    expect(dialog().textContent).not.toContain('|');
  });

  // The text 'null' counts as no content, just like '' and null; the element is left out instead
  // of being drawn empty.
  it.each([[''], ['null'], [null]])('leaves out the content %j', async (content) => {
    void showVelMoActionDialog({ content });
    await settle();
    expect(dialog().querySelector('.vm-dialog-content')).toBeNull();
  });

  it('shows buildContent instead of the content', async () => {
    void showVelMoActionDialog({ content: '文字', buildContent: <b>自定义</b> });
    await settle();
    expect(dialog().textContent).toContain('自定义');
    expect(dialog().textContent).not.toContain('文字');
  });

  it.each([
    ['确认', 'confirm'],
    ['取消', 'cancel'],
  ])('"%s" closes the dialog before its handler runs', async (label, expected) => {
    // Starts as null so that a handler that never ran fails the last check instead of passing as
    // false.
    let openWhenRun: boolean | null = null;
    const handler = () => (openWhenRun = Overlay.hasLayer);
    // Both answers share one handler; the resolved value tells which button was taken.
    const choice = showVelMoActionDialog({ content: 'x', onConfirm: handler, onCancel: handler });
    await settle();
    fireEvent.click(screen.getByText(label));
    await expect(choice).resolves.toBe(expected);
    expect(openWhenRun).toBe(false);
  });
});

describe('showVelMoVerticalDialog', () => {
  it('has its fixed heading and labels and runs the agreeing handler', async () => {
    const agree = vi.fn();
    const refuse = vi.fn();
    // The refusing handler is passed before the agreeing one, although the agreeing button is
    // listed first; swapping them would still compile.
    void showVelMoVerticalDialog(<span>请阅读《用户协议》</span>, refuse, agree);
    await settle();
    const box = screen.getByTestId('vertical-dialog');
    expect(within(box).getAllByRole('button').map((b) => b.textContent)).toEqual(['同意', '不同意并退出']);
    // Only the start is compared, because the button labels follow in the same text.
    expect(box.textContent?.startsWith('用户须知请阅读《用户协议》')).toBe(true);
    fireEvent.click(screen.getByText('同意'));
    await settle();
    expect(agree).toHaveBeenCalledOnce();
    expect(refuse).not.toHaveBeenCalled();
  });

  it('a tap outside closes it and runs neither handler', async () => {
    const agree = vi.fn();
    const refuse = vi.fn();
    const choice = showVelMoVerticalDialog('x', refuse, agree);
    await settle();
    act(() => void Overlay.dismissTop());
    await expect(choice).resolves.toBeUndefined();
    expect(agree).not.toHaveBeenCalled();
    expect(refuse).not.toHaveBeenCalled();
  });
});

describe('DialogUtil.login', () => {
  // Storage and navigation are replaced by successful answers, so the tests can check the calls
  // without changing a real login state.
  beforeEach(() => {
    vi.spyOn(Global, 'removeAuthToken').mockResolvedValue(true);
    vi.spyOn(Global, 'removeUserInfo').mockResolvedValue(true);
    vi.spyOn(Nav, 'replaceAll').mockResolvedValue(undefined);
  });

  it('cannot be closed outside; "取消" keeps the login state', async () => {
    const answered = DialogUtil.loginPrompt();
    await settle();
    expect(dialog().textContent).toBe('登录提示您还没有登录澄屿健康，请先去登录！取消|去登录');
    // The login prompt is opened with `barrierDismissible: false`, so the attempt has to leave it
    // standing; only a button settles `loginPrompt`.
    act(() => void Overlay.dismissTop());
    expect(screen.getByTestId('action-dialog')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await answered;
    expect(Global.removeAuthToken).not.toHaveBeenCalled();
    expect(Nav.replaceAll).not.toHaveBeenCalled();
  });

  it('"去登录" removes the token and profile and leaves only "/login"', async () => {
    const answered = DialogUtil.loginPrompt();
    await settle();
    fireEvent.click(screen.getByText('去登录'));
    await answered;
    // The prompt settles on the answer while the handler's own chain still runs. This second flush
    // lets both removals and the navigation finish.
    await settle();
    expect(Global.removeAuthToken).toHaveBeenCalled();
    expect(Global.removeUserInfo).toHaveBeenCalled();
    expect(Nav.replaceAll).toHaveBeenCalledWith('/login');
  });

  it('still leads to "/login" when the storage cannot remove the token', async () => {
    // Each removal catches its own failure. Without that, the rejection would end the chain before
    // `removeUserInfo` and `replaceAll`.
    vi.mocked(Global.removeAuthToken).mockRejectedValue(new Error('storage unavailable'));
    const answered = DialogUtil.loginPrompt();
    await settle();
    fireEvent.click(screen.getByText('去登录'));
    await answered;
    await settle();
    expect(Global.removeUserInfo).toHaveBeenCalled();
    expect(Nav.replaceAll).toHaveBeenCalledWith('/login');
  });
});

describe('DialogUtil.onCallPhone', () => {
  let system: LoopbackLauncher;
  // Tests change the launcher's installed schemes and read its opened list, so each gets a new
  // one.
  beforeEach(() => {
    system = new LoopbackLauncher();
    setLauncher(system);
    overrideSettings({ hotline: '400-123-4567' });
  });

  it('asks with the number between two spaces, then dials', async () => {
    // `onServicePhone` only forwards to `onCallPhone`, so this one test covers both entries.
    await DialogUtil.onServicePhone();
    await settle();
    expect(dialog().textContent).toBe('温馨提示您确定要拨打电话 400-123-4567 吗？取消|确认拨打');
    fireEvent.click(screen.getByText('确认拨打'));
    await settle();
    expect(system.opened).toEqual(['tel:400-123-4567']);
  });

  it('cancelling starts no call', async () => {
    // Resolves once the dialog has been requested, not when it is answered; the tap below is still
    // to come.
    await DialogUtil.onCallPhone();
    await settle();
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(system.opened).toEqual([]);
  });

  it('a phone that cannot dial shows the error notice', async () => {
    // With 'tel:' gone, `canOpen` answers false and the error notice replaces the call.
    system.installed.delete('tel:');
    await DialogUtil.onCallPhone();
    await settle();
    fireEvent.click(screen.getByText('确认拨打'));
    await settle();
    expect(toasts.calls.map((c) => [c.kind, c.text])).toEqual([['error', '该电话号码有误，请确认']]);
  });

  // The web address can be opened as is, while nothing is registered for 'weixin:', so the second
  // row gets the toast and opens nothing.
  it.each([
    ['https://h5.velmo.example/a', [], ['https://h5.velmo.example/a']],
    ['weixin://dl', ['网址无效，无法跳转'], []],
  ])('onLaunch %s', async (url, shown, opened) => {
    await DialogUtil.onLaunch(url);
    expect(toasts.calls.map((c) => c.text)).toEqual(shown);
    expect(system.opened).toEqual(opened);
  });
});

describe('DialogUtil.systemNotice', () => {
  // Notices are kept in `systemNotices`, apart from the overlay's layers, and would otherwise be
  // seen by the next test.
  afterEach(() => act(() => systemNotices.clear()));

  it('names the app whatever the title, shows the app logo, runs the tap and leaves after 5 s', async () => {
    // Must be switched on before the first notice, or its timer would run on the real clock and
    // ignore the advances below.
    vi.useFakeTimers();
    const onTap = vi.fn();
    await act(() => DialogUtil.systemNotice('您的处方已通过审核', onTap, '处方通知'));
    const [first] = screen.getAllByTestId('system-notice');
    // The third argument, '处方通知', does not appear: the header carries the app's name.
    expect(first.textContent).toBe('澄屿健康您的处方已通过审核');
    expect(first.querySelector('img')?.getAttribute('src')).toContain('assets/image/logo/logo.webp');
    await act(() => DialogUtil.systemNotice('第二条', () => {}, '张医生', { logo: 'avatar/doc.png' }));
    expect(screen.getAllByTestId('system-notice')[1].querySelector('img')?.getAttribute('src')).toContain('avatar/doc.png');
    fireEvent.click(first);
    expect(onTap).toHaveBeenCalledOnce();
    // The fake clock has not moved since both notices were shown. One left at 4999 ms therefore
    // means the tap removed the first; the second goes at 5000 ms.
    act(() => void vi.advanceTimersByTime(4999));
    expect(screen.getAllByTestId('system-notice')).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryAllByTestId('system-notice')).toHaveLength(0);
  });
});

describe('DialogUtil.map', () => {
  let system: LoopbackLauncher;
  beforeEach(() => {
    system = new LoopbackLauncher();
    setLauncher(system);
  });

  it.each([
    ['android', ['腾讯地图', '高德地图', '百度地图', '取消']],
    ['ios', ['本机地图', '腾讯地图', '高德地图', '百度地图', '取消']],
  ] as const)('on %s offers %j', async (os, labels) => {
    // `map` reads the system when it is called, so this has to be set beforehand; only iOS adds
    // the built-in map as the first entry.
    system.os = os;
    await DialogUtil.map(null, '老百姓大药房', 31.2, 121.5);
    // The sheet's module is imported on demand, hence a query that waits.
    const sheet = await screen.findByTestId('map-sheet');
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
    expect(sheet.textContent).toContain('请选择下列地图来查看位置');
  });

  it('choosing an installed app hands its link over and leaves the sheet open; "取消" closes it', async () => {
    // Just one map app is made available, so the same sheet can show both a successful hand-over
    // and a missing app.
    system.installed.add('baidumap:');
    await DialogUtil.map('上海市黄浦区南京东路1号', '老百姓大药房', 31.2, 121.5);
    fireEvent.click(await screen.findByText('百度地图'));
    await settle();
    // The link has latitude before longitude, 31.2 then 121.5, although `DialogUtil.map` passes
    // them to the map helpers the other way round.
    expect(system.opened[0]).toContain('location=31.2,121.5');
    // Choosing an app does not close the sheet, so the user can try another one.
    expect(Overlay.hasLayer).toBe(true);
    fireEvent.click(screen.getByText('腾讯地图'));
    await settle();
    expect(toasts.calls.map((c) => c.text)).toEqual(['未检测到腾讯地图~']);
    fireEvent.click(screen.getByText('取消'));
    expect(Overlay.hasLayer).toBe(false);
  });

  it.each([
    ['腾讯地图', '未检测到腾讯地图~'],
    ['高德地图', '未检测到高德地图~'],
    ['百度地图', '未检测到百度地图~'],
  ])('where no map app is there (a browser), "%s" says "%s" and keeps the sheet for another try', async (entry, toast) => {
    // The launcher is new and no map scheme was added, so each entry ends in its own toast.
    await DialogUtil.map(null, '老百姓大药房', 31.2, 121.5);
    fireEvent.click(await screen.findByText(entry));
    await settle();
    expect(toasts.calls.map((c) => c.text)).toEqual([toast]);
    expect(system.opened).toEqual([]);
    expect(Overlay.hasLayer).toBe(true);
    fireEvent.click(screen.getByText('取消'));
  });
});

describe('DialogUtil pickers', () => {
  let device: LoopbackMedia;
  beforeEach(() => {
    device = new LoopbackMedia();
    setMedia(device);
  });

  it('asks the gallery for one image, four per row, 80 per page', async () => {
    const handler = vi.fn();
    await DialogUtil.onPickerImage(handler);
    // `cameraTile` is the one setting that differs between the two gallery calls; here it must be
    // false.
    expect(device.galleryRequests[0]).toMatchObject({ maxCount: 1, imagesOnly: true, perRow: 4, pageSize: 80, gridThumbnail: 200, albumThumbnail: 80, cameraTile: false });
    // The handler gets a list even for a single picture.
    expect(handler.mock.calls[0][0]).toHaveLength(1);
  });

  // `viaCamera` makes the gallery answer with a camera photo, and null is a cancelled pick.
  it.each([
    ['a pick', { name: 'a.jpg', blob: new Blob(['x']) }, 'pick'],
    ['the camera entry', { name: 'b.jpg', blob: new Blob(['y']), viaCamera: true }, 'camera'],
    ['a cancel', null, 'none'],
  ])('the gallery with a camera entry routes %s', async (_n, pick, expected) => {
    device.picks = [pick];
    const calls: string[] = [];
    await DialogUtil.onPickerImageAndCamera(
      (ctx) => {
        // The platform's gallery has closed before it answers, so this does nothing, but a handler
        // must be able to call it.
        ctx.close();
        calls.push('camera');
      },
      () => void calls.push('pick'),
    );
    // Comparing the whole list also rules out both handlers running for one answer.
    expect(calls).toEqual(expected === 'none' ? [] : [expected]);
  });

  it('a camera closed without a photo calls nothing', async () => {
    // Null is a camera closed without a photo; the handler's parameter is never null because it is
    // not called then.
    device.picks = [null];
    const handler = vi.fn();
    await DialogUtil.onPickerCamera(handler);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('DialogUtil.loading', () => {
  it('hides the mask when the future fails and passes the failure on', async () => {
    // `loading` takes a promise already under way, as here, or a function that it starts under the
    // mask.
    const failing = DialogUtil.loading(Promise.reject(new Error('boom')), { content: '正在提交' });
    await expect(failing).rejects.toThrow('boom');
    expect(Overlay.loadingVisible).toBe(false);
  });

  it('shows the text while the future runs and yields its value', async () => {
    // The promise's executor runs at once, so `release` is set before it is used. Holding it back
    // keeps the future pending while the mask is examined.
    let release!: (v: number) => void;
    const running = DialogUtil.loading(new Promise<number>((r) => (release = r)), { content: '正在登录', lottieJson: 'assets/lottie/face_loading.json' });
    await settle();
    expect(screen.getByTestId('loading-overlay').textContent).toContain('正在登录');
    // A dynamic import returns the module instance the dialogs already share, so this reads the
    // very value that `loading` has set.
    const { loadingAnimation } = await import('./loading_state');
    expect(loadingAnimation.asset).toBe('assets/lottie/face_loading.json');
    // The mask shows the asset the call named, not a default spinner.
    const shown = screen.getByTestId('loading-overlay').querySelector('.lottie-view');
    expect(shown?.getAttribute('data-asset')).toBe('assets/lottie/face_loading.json');
    // Settles the future with 7: `loading` must pass the value through and have taken the mask
    // down by then.
    release(7);
    await expect(running).resolves.toBe(7);
    expect(Overlay.loadingVisible).toBe(false);
  });
});
