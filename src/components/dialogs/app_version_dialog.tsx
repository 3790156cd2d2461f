/*
 * Draws the update card from two plain values, a version and a download report, and keeps no state
 * of its own. The download status picks the buttons: a finished download offers installing, a
 * running one shows its percentage, and the remaining statuses offer the update, with a way to
 * postpone it unless the version is forced. Taps only call back, so the card changes when the
 * caller passes a new report.
 */
import { assetUrl } from '../asset_url';
import './dialogs.css';

/** What the update dialog shows of a published version. */
export interface AppVersionView {
  /**
   * A null or missing version leaves just the letter V in the number line.
   */
  appVersion?: string | null;
  upgradeDescription?: string | null;
  /**
   * Only the number 1 hides the postponing button; 0, null and a missing value leave it shown.
   */
  forceUpgrade?: number | null;
}

/** The updater's latest report: nothing yet, a running download with its percentage, or a finished one. */
export type AppDownloadView = { status: 'none' | 'pending' | 'paused' | 'failed' | 'canceled' } | { status: 'running'; percent: number } | { status: 'successful' };

export interface AppVersionDialogFrameProps {
  version: AppVersionView;
  /**
   * Pending, paused, failed and canceled share the last button branch, so a failed download can be
   * started again from the same card.
   */
  download: AppDownloadView;
  onUpgrade: () => void;
  onInstall: () => void;
  onLater: () => void;
}

/** The update dialog's card; the download logic lives with the update check. */
export function AppVersionDialogFrame({ version, download, onUpgrade, onInstall, onLater }: AppVersionDialogFrameProps) {
  // The running button carries no click handler; `aria-disabled` only announces that state and
  // would not block a tap by itself.
  return (
    <div
      className="vm-version-card"
      data-testid="app-version-dialog"
      style={{ backgroundImage: `url(${assetUrl('assets/image/mine/app_version_dialog.webp')})` }}
    >
      <div>
        <img className="vm-version-title" src={assetUrl('assets/image/mine/app_version_title.webp')} alt="" />
        <div className="vm-version-number">V{version.appVersion ?? ''}</div>
      </div>
      <div className="vm-version-notes">{version.upgradeDescription ?? ''}</div>
      <div className="vm-version-buttons">
        {download.status === 'successful' ? (
          <button type="button" className="vm-version-button" onClick={onInstall}>
            立即安装
          </button>
        ) : download.status === 'running' ? (
          <button type="button" className="vm-version-button" aria-disabled="true">
            下载中（{download.percent}%）
          </button>
        ) : (
          <>
            <button type="button" className="vm-version-button" onClick={onUpgrade}>
              立即更新
            </button>
            {version.forceUpgrade !== 1 && (
              <button type="button" className="vm-version-button vm-version-later" onClick={onLater}>
                以后再说
              </button>
            )}
          </>
        )}
      </div>
    </div>
  );
}
