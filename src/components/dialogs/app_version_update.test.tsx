/*
 * Runs the update dialog against a loopback shell and a backend whose address the test setup
 * injects. A helper installs the shell, renders the dialog for version 1.2.0 and hands back the
 * shell with a close counter; the tests then tap the labels and read what the shell recorded or
 * reported. The last suite goes through the overlay instead and looks only at its layer state.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { AppVersionModel } from '../../model/app_version_model';
import { setAppShell } from '../../platform/app_shell';
import { LoopbackAppShell } from '../../platform/app_shell/loopback';
import { Overlay } from '../../framework/overlay';
import { AppVersionDialog, showAppVersionDialog } from './app_version_update';

// The last suite opens a layer without rendering anything, so `cleanup()` alone would leave it in
// the shared overlay state.
afterEach(() => {
  cleanup();
  Overlay.closeAll();
});

const packageUrl = () => `${inject('backendUrl')}/downloads/velmo-1.2.0.apk`;

/**
 * Takes the digest from the backend that also serves the package, so the matching case needs no
 * hash written into the test.
 */
async function publishedDigest(): Promise<string> {
  const res = await fetch(`${inject('backendUrl')}/v1/app_versions?platform_type=0`);
  return ((await res.json()) as { download_sha256: string }).download_sha256;
}

function open(json: Record<string, unknown>, os: 'android' | 'ios' = 'android') {
  const shell = new LoopbackAppShell(os, { version: '1.0.0', buildNumber: '1' }, false);
  // Has to come before the render, because the dialog's effect asks `appShell()` for the system
  // and subscribes to its progress.
  setAppShell(shell);
  let closed = 0;
  // `json` is spread last, so a test may replace the version number too.
  render(<AppVersionDialog version={AppVersionModel.fromJson({ app_version: '1.2.0', ...json })} onClose={() => void closed++} />);
  // `closed` is a function because a plain number would stay at 0, its value when `open` returns.
  return { shell, closed: () => closed };
}

describe('AppVersionDialog', () => {
  it.each([
    [1, false],
    [0, true],
    [null, true],
  ])('force_upgrade %s: "以后再说" shown: %s', (force, later) => {
    open({ force_upgrade: force });
    expect(screen.getByText('V1.2.0')).toBeTruthy();
    expect(screen.queryByText('以后再说') !== null).toBe(later);
  });

  it('downloads a package whose digest matches, then installs it', async () => {
    const { shell, closed } = open({ download_url: packageUrl(), download_sha256: await publishedDigest() });
    fireEvent.click(screen.getByText('立即更新'));
    await waitFor(() => expect(screen.getByText('立即安装')).toBeTruthy());
    fireEvent.click(screen.getByText('立即安装'));
    // The click closes the dialog before it asks for the install, so the count is 1 at once, while
    // the install is recorded later and has to be waited for.
    expect(closed()).toBe(1);
    await waitFor(() => expect(shell.installed).toEqual(['loopback-1']));
  });

  it('refuses a package whose digest differs and offers the update again', async () => {
    const { shell } = open({ download_url: packageUrl(), download_sha256: '00'.repeat(32) });
    const statuses: string[] = [];
    // Subscribed before the tap so that no status is missed; the check that 'complete' never came
    // depends on it.
    shell.onDownloadProgress((info) => statuses.push(info.status));
    fireEvent.click(screen.getByText('立即更新'));
    await waitFor(() => expect(statuses.at(-1)).toBe('failed'));
    expect(statuses).not.toContain('complete');
    expect(screen.getByText('立即更新')).toBeTruthy();
    // The failed download has an id, yet the shell must refuse to install it.
    await expect(shell.install('loopback-1')).rejects.toThrow();
  });

  it('shows the running percentage as a button that does nothing', async () => {
    const { shell } = open({ download_url: packageUrl() });
    fireEvent.click(screen.getByText('立即更新'));
    // The button is gone once a running or complete report has arrived. The report made by hand
    // below then replaces it, as the state keeps only the latest one.
    await waitFor(() => expect(screen.queryByText('立即更新')).toBeNull());
    act(() => shell.report({ id: 'loopback-1', status: 'running', percent: 42.5 }));
    const running = screen.getByText('下载中（42.5%）');
    fireEvent.click(running);
    expect(shell.installed).toEqual([]);
  });

  // An address starting with "http" is opened as a link; other text, such as 1660000000, goes to
  // the App Store.
  it.each([
    ['https://apps.velmo.example/ios', 'https://apps.velmo.example/ios'],
    ['1660000000', 'appstore:1660000000'],
  ])('on iOS the address %s opens %s', async (url, opened) => {
    const { shell } = open({ download_url: url }, 'ios');
    fireEvent.click(screen.getByText('立即更新'));
    await waitFor(() => expect(shell.opened).toEqual([opened]));
    // The dialog follows no download on iOS, so its status stays 'none' and the update button
    // remains.
    expect(screen.getByText('立即更新')).toBeTruthy();
  });
});

describe('showAppVersionDialog', () => {
  it('opens the update dialog, which a tap outside does not close', async () => {
    setAppShell(new LoopbackAppShell('android', { version: '1.0.0', buildNumber: '1' }, false));
    await showAppVersionDialog(AppVersionModel.fromJson({ app_version: '1.2.0' }));
    expect(Overlay.state.layers.map((l) => [l.kind, l.dismissible])).toEqual([['dialog', false]]);
  });
});
