/*
 * Shows a web address below an app bar, with a retry panel when loading fails. Both pages share
 * `WebFrame`, which opens the platform's web view in a div and disposes of it again; only the
 * activity page passes a message handler.
 */
import { observer } from 'mobx-react-lite';
import { Button } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { AppBar } from '../../components/app_bar';
import { settings } from '../../helpers/settings';
import { originOf, webViewPlatform } from '../../platform/webview';
import { LogUtil } from '../../helpers/log_util';
import type { ActiveWebviewController } from './active_webview_controller';
import { webLog, type WebviewController } from './webview_controller';

/** Shown in place of a page that could not be loaded, never the browser's own error page. */
export const webPageFailedText = '页面加载失败，请检查网络后重试';

function WebFrame({ url, onChannelMessage }: { url: string; onChannelMessage?: (message: string) => void }) {
  const box = useRef<HTMLDivElement>(null);
  // Each "重新加载" opens the page anew.
  const [attempt, setAttempt] = useState(0);
  // Failure merely hides the host div. It stays mounted, so `box.current` is still there for a
  // retry.
  const [failed, setFailed] = useState(false);
  // A new `onChannelMessage` identity disposes of the view and loads the page again. The
  // controller keeps it as an arrow-function field, so redraws pass the same function; an inline
  // one would reload on every redraw.
  useEffect(() => {
    if (!box.current || !url) return;
    // Without a handler the channel name is null.
    const channel = onChannelMessage ? settings().jsChannel : null;
    if (channel) LogUtil.e(' 我只执行一次吗？', 'webview');
    const handle = webViewPlatform().open(box.current, {
      url,
      channelName: channel,
      allowedOrigin: originOf(settings().webHost),
      onChannelMessage,
      onNavigation: webLog.navigation,
      onPageStarted: webLog.started,
      onPageFinished: webLog.finished,
      onPageFailed: (failedUrl) => {
        webLog.failed(failedUrl);
        setFailed(true);
      },
    });
    return () => handle.dispose();
  }, [url, onChannelMessage, attempt]);
  return (
    <div className="velmo-webview-box">
      <div className="velmo-webview-host" ref={box} hidden={failed} />
      {failed ? (
        <div className="velmo-webview-failed" role="alert">
          <div className="velmo-webview-failed-text">{webPageFailedText}</div>
          <Button
            color="primary"
            fill="outline"
            onClick={() => {
              setFailed(false);
              // The effect never reads `attempt`; going from 0 to 1 merely changes its
              // dependencies, so the old view is disposed of and the same address opened again.
              setAttempt((n) => n + 1);
            }}
          >
            重新加载
          </Button>
        </div>
      ) : null}
    </div>
  );
}

export const WebviewPage = observer(function WebviewPage({ controller }: { controller: WebviewController }) {
  return (
    <div className="velmo-webview">
      <AppBar title={controller.title} />
      <WebFrame url={controller.url} />
    </div>
  );
});

export const ActiveWebviewPage = observer(function ActiveWebviewPage({ controller }: { controller: ActiveWebviewController }) {
  return (
    <div className="velmo-webview">
      <AppBar title={controller.title} />
      <WebFrame url={controller.url} onChannelMessage={controller.onChannelMessage} />
    </div>
  );
});
