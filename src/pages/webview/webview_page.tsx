import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { settings } from '../../config/settings';
import { Nav } from '../../framework/navigator';
import { originOf, webViewPlatform } from '../../platform/webview';
import { LogUtil } from '../../utils/log_util';
import type { ActiveWebviewController } from './active_webview_controller';
import { webLog, type WebviewController } from './webview_controller';

function AppBar({ title }: { title: string }) {
  return (
    <header className="velmo-appbar">
      <button type="button" className="velmo-appbar-back" aria-label="返回" onClick={() => void Nav.back()}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="currentColor" />
        </svg>
      </button>
      <div className="velmo-appbar-title">{title}</div>
    </header>
  );
}

function WebFrame({ url, onChannelMessage }: { url: string; onChannelMessage?: (message: string) => void }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!box.current || !url) return;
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
    });
    return () => handle.dispose();
  }, [url, onChannelMessage]);
  return <div className="velmo-webview-box" ref={box} />;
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
