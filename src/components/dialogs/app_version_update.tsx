/*
 * Connects the update card to the platform's updater. A tap on Android starts a download and
 * stores its id; progress reports then land in a MobX state whose computed view redraws the
 * observed card, until a finished download can be installed. On iOS the tap only opens an address
 * or the App Store, and no progress is followed.
 */
import { observer } from 'mobx-react-lite';
import { makeAutoObservable } from 'mobx';
import { useEffect, useState } from 'react';
import { VersionMethod } from '../../api/method/version_method';
import { AppVersionDialogFrame, type AppDownloadView } from './app_version_dialog';
import type { AppVersionModel } from '../../model/app_version_model';
import { appShell, type DownloadInfo } from '../../platform/app_shell';
import { DialogUtil } from './dialog_util';

/** The dialog's own state: the updater's latest report and the download id. */
export class _AppVersionDialogState {
  info: DownloadInfo | null = null;
  downloadId: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Translates the shell's words into the card's: 'complete' becomes 'successful', 'enqueued'
   * becomes 'pending', and no report yet gives 'none'.
   */
  get download(): AppDownloadView {
    switch (this.info?.status) {
      case 'complete':
        return { status: 'successful' };
      case 'running':
        return { status: 'running', percent: this.info.percent };
      case 'enqueued':
        return { status: 'pending' };
      case 'paused':
        return { status: 'paused' };
      case 'failed':
        return { status: 'failed' };
      case 'canceled':
        return { status: 'canceled' };
      default:
        return { status: 'none' };
    }
  }

  /** Reports of other downloads are not this dialog's. */
  onProgress(info: DownloadInfo): void {
    // Until an id is known every report is taken, so one that arrives while `upgrade` still awaits
    // its id is not lost.
    if (this.downloadId === null || info.id === this.downloadId) this.info = info;
  }

  async upgrade(version: AppVersionModel): Promise<void> {
    const shell = appShell();
    const url = version.downloadUrl;
    if (shell.os === 'android') {
      const id = await VersionMethod.upgrade(url ?? '', version.downloadSha256);
      // A null id leaves the earlier one in place, so reports of that download keep counting.
      if (id !== null) this.downloadId = id;
    } else if (shell.os === 'ios' && url) {
      if (url.startsWith('http')) await VersionMethod.upgradetoUrl(url);
      else await VersionMethod.upgradeFromAppStore(url);
    }
  }
}

export const AppVersionDialog = observer(function AppVersionDialog({ version, onClose }: { version: AppVersionModel; onClose: () => void }) {
  // The initializer function makes one state per mounted dialog rather than a new one on each
  // render.
  const [state] = useState(() => new _AppVersionDialogState());
  // What `onDownloadProgress` returns becomes the effect's cleanup, which React runs when the
  // dialog goes away.
  useEffect(() => (appShell().os === 'android' ? appShell().onDownloadProgress((info) => state.onProgress(info)) : undefined), [state]);
  return (
    <AppVersionDialogFrame
      version={{ appVersion: version.appVersion, upgradeDescription: version.upgradeDescription, forceUpgrade: version.forceUpgrade }}
      download={state.download}
      onUpgrade={() => void state.upgrade(version)}
      onInstall={() => {
        // The dialog is closed first, so a failing install has no card left to report to and its
        // rejection is swallowed.
        onClose();
        void VersionMethod.install(state.downloadId ?? '0').catch(() => undefined);
      }}
      onLater={onClose}
    />
  );
});

/** Opens the update dialog for `model`; a tap outside does not close it. */
export function showAppVersionDialog(model: AppVersionModel): Promise<void> {
  // The builder must be installed before `onAppVersion` runs, which otherwise logs an error and
  // opens nothing.
  DialogUtil.setAppVersionDialog<AppVersionModel>((version, close) => <AppVersionDialog version={version} onClose={close} />);
  return DialogUtil.onAppVersion(model);
}
