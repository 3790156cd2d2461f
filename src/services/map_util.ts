/*
 * Builds deep links for four map apps and hands them to the system launcher. A MapUtil method
 * takes longitude before latitude, has MapLinks build the link, and passes it to hand, which logs,
 * asks whether the link can be opened, and then either opens it or shows a toast. The boolean that
 * comes back tells which of the two happened. Coordinates go through realText, so a whole number
 * such as 116 is written 116.0.
 */
import { settings } from '../helpers/settings';
import { feedback } from '../framework/feedback';
import { launcher } from '../platform/launcher';
import { realText } from './location_util';
import { LogUtil } from '../helpers/log_util';

const appName = '澄屿健康';
const appleMapsHost = 'https://maps.apple.com';

/** The links handed to the map apps; built apart from launching so they can be checked as they are. */
export class MapLinks {
  static apple(longitude: number, latitude: number, address: string): string {
    // An empty address drops the q parameter altogether, so the link carries the position without
    // a search text.
    const q = address ? `&q=${encodeURIComponent(address)}` : '';
    return `${appleMapsHost}/?sll=${realText(latitude)},${realText(longitude)}&z=10&t=s${q}`;
  }

  static tencent(longitude: number, latitude: number, name: string, key: string): string {
    return `qqmap://map/search?keyword=${encodeURIComponent(name)}&center=${realText(latitude)},${realText(longitude)}&radius=1000&referer=${key}`;
  }

  static amap(longitude: number, latitude: number, name: string, android: boolean): string {
    return (
      `${android ? 'android' : 'ios'}amap://viewMap?sourceApplication=${encodeURIComponent(appName)}` +
      `&poiname=${encodeURIComponent(name)}&lat=${realText(latitude)}&lon=${realText(longitude)}&dev=0`
    );
  }

  static baidu(longitude: number, latitude: number, name: string, appId: string): string {
    return `baidumap://map/place/search?query=${encodeURIComponent(name)}&location=${realText(latitude)},${realText(longitude)}&radius=1000&src=${encodeURIComponent(appId)}`;
  }
}

/**
 * The text to log is passed apart from the link to open, so a caller can leave a value out of the
 * log. The log line is written before canOpen is asked, so it appears even when the app is
 * missing. A rejection from canOpen or open passes on to the caller without a toast.
 */
async function hand(url: string, logged: string, missing: string): Promise<boolean> {
  LogUtil.e(logged, 'map');
  const system = launcher();
  if (await system.canOpen(url)) {
    await system.open(url);
    return true;
  }
  feedback.toast(missing);
  return false;
}

/** Opens a position in a map app by its link scheme; yields whether the system took the link. */
export class MapUtil {
  static gotoAppleMap(longitude: number, latitude: number, address: string): Promise<boolean> {
    const url = MapLinks.apple(longitude, latitude, address);
    return hand(url, url, '打开失败~');
  }

  static gotoTencentMap(longitude: number, latitude: number, name: string): Promise<boolean> {
    const url = MapLinks.tencent(longitude, latitude, name, settings().mapKey);
    // The map-service key stays out of the log.
    return hand(url, MapLinks.tencent(longitude, latitude, name, ''), '未检测到腾讯地图~');
  }

  static gotoAMap(longitude: number, latitude: number, name: string): Promise<boolean> {
    // The os picks the scheme: android gives androidamap, anything else iosamap, and canOpen is
    // then asked about that same scheme.
    const url = MapLinks.amap(longitude, latitude, name, launcher().os === 'android');
    return hand(url, url, '未检测到高德地图~');
  }

  static gotoBaiduMap(longitude: number, latitude: number, name: string): Promise<boolean> {
    const url = MapLinks.baidu(longitude, latitude, name, settings().appId);
    return hand(url, url, '未检测到百度地图~');
  }
}
