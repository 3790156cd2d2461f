import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { rootErrorOptions } from '../../framework/view_errors';
import { ImageUtils } from '../../helpers/image_utils';
import { assetUrl } from '../asset_url';
import './dialogs.css';

export interface SystemNoticeItem {
  id: number;
  message: string;
  logo: string | null;
  onTap: () => void;
}

const appLogo = 'assets/image/logo/logo.webp';

/** The notices on screen, newest last. */
export const systemNotices = observable.array<SystemNoticeItem>([], { deep: false });

let seq = 0;
let root: Root | null = null;

function remove(id: number): void {
  runInAction(() => {
    const i = systemNotices.findIndex((n) => n.id === id);
    if (i >= 0) systemNotices.splice(i, 1);
  });
}

// A sender picture that fails falls back to the app logo; a failing logo leaves the rounded box empty.
function NoticeLogo({ logo }: { logo: string | null }) {
  const url = logo ? ImageUtils.getUrl(logo) : null;
  const [failures, setFailures] = useState(0);
  const src = url && failures === 0 ? url : assetUrl(appLogo);
  const gone = failures >= (url ? 2 : 1);
  return (
    <img
      className={gone ? 'vm-notice-logo vm-notice-logo-gone' : 'vm-notice-logo'}
      src={src}
      alt=""
      onError={() => setFailures((n) => n + 1)}
    />
  );
}

export const SystemNoticeStack = observer(function SystemNoticeStack() {
  return (
    // The stack speaks each new notice; a notice is a button that opens what it is about.
    <div className="vm-notice-stack" role="status">
      {systemNotices.map((n) => (
        <button
          key={n.id}
          type="button"
          className="vm-notice"
          data-testid="system-notice"
          onClick={() => {
            remove(n.id);
            n.onTap();
          }}
        >
          <span className="vm-notice-head">
            <NoticeLogo logo={n.logo} />
            <span className="vm-notice-app">澄屿健康</span>
          </span>
          <span className="vm-notice-text">{n.message}</span>
        </button>
      ))}
    </div>
  );
});

/** A notice floating over the page for `durationMs`; it needs no page and no overlay layer. */
export function showSystemNotice(message: string, onTap: () => void, options: { durationMs: number; logo: string | null }): SystemNoticeItem {
  if (!root && typeof document !== 'undefined') {
    const host = document.createElement('div');
    host.id = 'velmo-notices';
    document.body.appendChild(host);
    root = createRoot(host, rootErrorOptions);
    root.render(<SystemNoticeStack />);
  }
  seq += 1;
  const item: SystemNoticeItem = { id: seq, message, logo: options.logo, onTap };
  runInAction(() => systemNotices.push(item));
  setTimeout(() => remove(item.id), options.durationMs);
  return item;
}
