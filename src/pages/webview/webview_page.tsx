import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppBar } from '../../components/app_bar';
import { settings } from '../../config/settings';
import { originOf, webViewPlatform } from '../../platform/webview';
import { LogUtil } from '../../utils/log_util';
import type { ActiveWebviewController } from './active_webview_controller';
import { webLog, type WebviewController } from './webview_controller';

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
