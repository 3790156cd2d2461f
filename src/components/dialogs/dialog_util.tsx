// The app's shared overlays and hand-offs, callable from any code while a page is shown. The views
// load on first use so that none of them weighs on start-up.
import type { ReactNode } from 'react';
import { settings } from '../../helpers/settings';
import { Nav } from '../../framework/navigator';
import { Overlay } from '../../framework/overlay';
import type { BannerItemModel } from '../../model/banner_item_model';
import { launcher } from '../../platform/launcher';
import { RouteMethod } from '../../routes/route_method';
import { media, type GalleryRequest, type MediaAsset } from '../../platform/media';
import { setLoadingAnimation } from './loading_state';
import { ColorUtil } from '../../helpers/color_util';
import { Global } from '../../services/global';
import { ImageUtils } from '../../helpers/image_utils';
import { LogUtil } from '../../helpers/log_util';
import { MapUtil } from '../../services/map_util';
import { defaultLoadingAnimation, feedback } from '../../framework/feedback';

/** The gallery as the app configures it: one picture, four per row, 80 per page. */
export const galleryRequest: Omit<GalleryRequest, 'cameraTile'> = {
  maxCount: 1,
  imagesOnly: true,
  perRow: 4,
  pageSize: 80,
  gridThumbnail: 200,
  albumThumbnail: 80,
  themeColor: ColorUtil.primaryColor,
};

/** Handed to the camera handler of the gallery: closes the gallery if it is still open. */
export interface PickerContext {
  close(): void;
}

/** Builds the update dialog's content for a version record; installed by the update check. */
export type AppVersionDialogBuilder<V> = (version: V, close: () => void) => ReactNode;

let appVersionDialog: AppVersionDialogBuilder<unknown> | null = null;

function isHttpUrl(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

function hasText(url: string | null | undefined): url is string {
  return url !== null && url !== undefined && url !== '';
}

function openWebView(title: string, url: string): void {
  // Only web addresses go to the in-app web view; a server-sent "javascript:" or "file:" link does not.
  if (!isHttpUrl(url)) {
    LogUtil.e(`not a web address: ${url}`, 'banner');
    return;
  }
  void RouteMethod.toWebView(title, url);
}

/** A route named by the server: the navigator's checked door refuses names outside the table. */
function openNamedRoute(name: string): void {
  void Nav.pushNamed(name);
}

export class DialogUtil {
  /** Runs the future under the loading mask; the mask goes away whether it succeeds or fails. */
  static loading<T>(future: Promise<T> | (() => Promise<T>), options: { content?: string | null; lottieJson?: string } = {}): Promise<T> {
    setLoadingAnimation(options.lottieJson ?? defaultLoadingAnimation);
    return Overlay.withLoading(() => (typeof future === 'function' ? future() : future), options.content ?? '');
  }

  /** The login prompt; does not wait for the answer. */
  static login(): void {
    void DialogUtil.loginPrompt();
  }

  /** The prompt itself, settling once it is answered (tests). */
  static async loginPrompt(): Promise<void> {
    const { showVelMoActionDialog } = await import('./action_dialog');
    await showVelMoActionDialog({
      title: '登录提示',
      content: '您还没有登录澄屿健康，请先去登录！',
      confirmText: '去登录',
      barrierDismissible: false,
      onConfirm: () => {
        void (async () => {
          // A storage failure must not keep the user on a page that needs the login.
          await Global.removeAuthToken().catch((e) => LogUtil.e(String(e), 'login'));
          await Global.removeUserInfo().catch((e) => LogUtil.e(String(e), 'login'));
          await Nav.replaceAll('/login');
        })();
      },
    });
  }

  /** The floating notice at the top; `title` is not shown, the header names the app. */
  static async systemNotice(message: string, onTap: () => void, _title: string, options: { duration?: number; logo?: string | null } = {}): Promise<void> {
    const { showSystemNotice } = await import('./system_notice');
    showSystemNotice(message, onTap, { durationMs: options.duration ?? 5000, logo: options.logo ?? null });
  }

  static async onPreviewImage(key: string | null | undefined): Promise<void> {
    const url = ImageUtils.getUrl(key) ?? '';
    const { ImagePreviewDialog } = await import('./image_preview_dialog');
    void Overlay.dialog((close) => <ImagePreviewDialog url={url} onClose={() => close()} />, { dismissible: true });
  }

  static async onCallPhone(): Promise<void> {
    const hotline = settings().hotline;
    const { showVelMoActionDialog } = await import('./action_dialog');
    void showVelMoActionDialog({
      content: `您确定要拨打电话 ${hotline} 吗？`,
      confirmText: '确认拨打',
      onConfirm: () => {
        void (async () => {
          const url = `tel:${hotline}`;
          if (await launcher().canOpen(url)) await launcher().open(url);
          else feedback.error('该电话号码有误，请确认');
        })();
      },
    });
  }

  static onServicePhone(): Promise<void> {
    return DialogUtil.onCallPhone();
  }

  static async onLaunch(url: string): Promise<void> {
    if (await launcher().canOpen(url)) await launcher().open(url);
    else feedback.toast('网址无效，无法跳转');
  }

  static stopJumper(): void {
    feedback.toast('暂未开通功能');
  }

  /** Installs the view of the update dialog (the update check owns its download logic). */
  static setAppVersionDialog<V>(builder: AppVersionDialogBuilder<V>): void {
    appVersionDialog = builder as AppVersionDialogBuilder<unknown>;
  }

  /** The update dialog; a tap outside does not close it. */
  static async onAppVersion<V>(version: V): Promise<void> {
    const builder = appVersionDialog;
    if (!builder) {
      LogUtil.e('no update dialog installed', 'version');
      return;
    }
    void Overlay.dialog((close) => builder(version, () => close()), { dismissible: false });
  }

  static async onPickerImage(handler: (assets: MediaAsset[]) => void | Promise<void>): Promise<void> {
    const result = await media().pickFromGallery({ ...galleryRequest, cameraTile: false });
    const assets = result.kind === 'gallery' ? result.assets : [result.asset];
    if (assets.length) await handler(assets);
  }

  static async onPickerCamera(handler: (asset: MediaAsset) => void | Promise<void>): Promise<void> {
    const asset = await media().takePhoto();
    if (asset) await handler(asset);
  }

  /**
   * The gallery with a camera entry. A photo from the camera goes to `onCamera` with the gallery's
   * context (closing it is the handler's job); a picked one goes to `onPick`.
   */
  static async onPickerImageAndCamera(
    onCamera: (context: PickerContext, asset: MediaAsset) => void | Promise<void>,
    onPick: (asset: MediaAsset) => void | Promise<void>,
  ): Promise<void> {
    const result = await media().pickFromGallery({ ...galleryRequest, cameraTile: true });
    // The platform's gallery has already closed by the time it answers.
    if (result.kind === 'camera') await onCamera({ close: () => {} }, result.asset);
    else if (result.assets.length) await onPick(result.assets[0]);
  }

  /** The map-app chooser: latitude before longitude here, the launchers take them the other way round. */
  static async map(address: string | null | undefined, name: string, latitude: number, longitude: number): Promise<void> {
    const { MapChooserSheet } = await import('./map_chooser_sheet');
    const ios = launcher().os === 'ios';
    void Overlay.sheet(
      (close) => (
        <MapChooserSheet
          ios={ios}
          onCancel={() => close()}
          onChoose={(choice) => {
            if (choice === 'apple') void MapUtil.gotoAppleMap(longitude, latitude, address ?? '');
            else if (choice === 'tencent') void MapUtil.gotoTencentMap(longitude, latitude, name);
            else if (choice === 'amap') void MapUtil.gotoAMap(longitude, latitude, name);
            else void MapUtil.gotoBaiduMap(longitude, latitude, name);
          }}
        />
      ),
      { dismissible: true },
    );
  }

  /** A tap on a carousel picture. */
  static getBannerUrl(banner: BannerItemModel): void {
    LogUtil.e(banner.toJson());
    const url = banner.url;
    switch (banner.rotationType) {
      case 1:
        if (hasText(url)) openWebView('', url);
        break;
      case 2:
        feedback.toast('跳转小程序升级中');
        break;
      case 3:
      case 4:
        if (hasText(url)) openNamedRoute(url);
        break;
      default:
        break;
    }
  }

  /** A tap on a menu entry or an activity banner. */
  static getMenuUrl(id: number, title: string, type: number, url: string | null | undefined): void {
    switch (type) {
      case 1:
        if (hasText(url)) openWebView(title, url);
        break;
      case 2:
      case 4:
        if (hasText(url)) openNamedRoute(url);
        break;
      case 3:
        RouteMethod.toGoodsTag(id, title);
        break;
      default:
        break;
    }
  }
}

