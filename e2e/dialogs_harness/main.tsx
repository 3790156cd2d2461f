// Test page for the end-to-end dialog checks: the overlay host over a plain page, and the dialog
// calls reachable from the test through `window.dialogs`.
import '../../src/framework/setup';
import '../../src/styles/index.css';
import '../../src/framework/antd_render';
import { createRoot } from 'react-dom/client';
import { Overlay } from '../../src/framework/overlay';
import { OverlayHost } from '../../src/framework/overlay_view';
import { launcher } from '../../src/platform/launcher';
import { DialogUtil } from '../../src/components/dialogs/dialog_util';
import { showVelMoActionDialog } from '../../src/components/dialogs/action_dialog';
import { showVelMoVerticalDialog } from '../../src/components/dialogs/vertical_dialog';
import { AppVersionDialogFrame } from '../../src/components/dialogs/app_version_dialog';
import { LoadingAnimation } from '../../src/components/dialogs/loading_animation';

// The registered renderer receives the version data and a `close` callback. The download status is
// fixed at 'none' and the upgrade and install callbacks do nothing, so "later" is the one button
// wired to an effect: it closes the dialog.
DialogUtil.setAppVersionDialog((v: { appVersion: string; upgradeDescription: string; forceUpgrade: number }, close) => (
  <AppVersionDialogFrame version={v} download={{ status: 'none' }} onUpgrade={() => {}} onInstall={() => {}} onLater={close} />
));

// Playwright cannot import the page's modules, so the test reaches these objects through `window`.
// They are assigned before the first render is requested, so page content never appears ahead of
// them.
Object.assign(window, {
  dialogs: {
    DialogUtil,
    Overlay,
    launcher,
    showVelMoActionDialog,
    consent: () =>
      showVelMoVerticalDialog(
        <div style={{ fontSize: 'calc(var(--rpx) * 26)', color: '#666', lineHeight: 1.6 }}>
          欢迎使用澄屿健康！请您仔细阅读<a style={{ color: '#77C1C0' }}>《用户协议》</a>和<a style={{ color: '#77C1C0' }}>《隐私政策》</a>
          ，我们将严格按照协议保护您的个人信息。
        </div>,
        () => {},
        () => {},
      ),
    animation: () => {
      // This is a second React root inside the page's own. `#anim` has to be rendered first,
      // because `createRoot` throws on a null container.
      createRoot(document.getElementById('anim')!).render(<LoadingAnimation />);
    },
  },
});

// `#anim` has no children in this tree, which leaves its content to the root that `animation`
// creates.
createRoot(document.getElementById('root')!).render(
  <div style={{ minHeight: '100vh', background: '#FAFAFA', padding: 16 }}>
    <h3 style={{ margin: 0, color: '#333' }}>药店列表</h3>
    <p style={{ color: '#999' }}>老百姓大药房（南京东路店） 距您 1.50公里</p>
    <div id="anim" />
    <OverlayHost loadingView={LoadingAnimation} />
  </div>,
);
