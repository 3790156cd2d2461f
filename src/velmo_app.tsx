import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { NavigatorView } from './framework/navigator_view';
import { OverlayHost } from './framework/overlay_view';
import { Nav } from './framework/navigator';

/** The root: locale, the page stack and the overlays. */
export function VelMoApp() {
  useEffect(() => {
    document.getElementById('boot-splash')?.remove();
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView nav={Nav} />
      <OverlayHost />
    </ConfigProvider>
  );
}
