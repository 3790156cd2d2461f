/*
 * Checks the map links as exact strings first, then the launching around them. The launching half
 * swaps in a loopback launcher, fixed settings and a log sink before each case, so what was
 * opened, logged and toasted can be read back without a real device. Cases change that launcher,
 * by removing a scheme or switching its os, to steer MapUtil into its different outcomes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../helpers/settings';
import { Overlay } from '../framework/overlay';
import { setLauncher } from '../platform/launcher';
import { LoopbackLauncher } from '../platform/launcher/loopback';
import { LogUtil } from '../helpers/log_util';
import { MapLinks, MapUtil } from './map_util';

describe('map links', () => {
  // The builders take longitude first, yet the links put latitude first, so the unequal pair 121.5
  // and 31.2 exposes a swap. Names with a space or an & show the encoding: A B becomes A%20B, and
  // & becomes %26 so that it cannot start a new parameter.
  it.each([
    ['tencent', MapLinks.tencent(121.5, 31.2, '老百姓 大药房&店', 'K'), 'qqmap://map/search?keyword=%E8%80%81%E7%99%BE%E5%A7%93%20%E5%A4%A7%E8%8D%AF%E6%88%BF%26%E5%BA%97&center=31.2,121.5&radius=1000&referer=K'],
    ['amap android', MapLinks.amap(121.5, 31.2, 'A B', true), 'androidamap://viewMap?sourceApplication=%E6%BE%84%E5%B1%BF%E5%81%A5%E5%BA%B7&poiname=A%20B&lat=31.2&lon=121.5&dev=0'],
    ['amap ios', MapLinks.amap(121.5, 31.2, 'A', false), 'iosamap://viewMap?sourceApplication=%E6%BE%84%E5%B1%BF%E5%81%A5%E5%BA%B7&poiname=A&lat=31.2&lon=121.5&dev=0'],
    ['baidu', MapLinks.baidu(121.5, 31.2, '药房', 'com.velmo.app'), 'baidumap://map/place/search?query=%E8%8D%AF%E6%88%BF&location=31.2,121.5&radius=1000&src=com.velmo.app'],
    ['apple', MapLinks.apple(121.5, 31.2, ''), 'https://maps.apple.com/?sll=31.2,121.5&z=10&t=s'],
    ['apple with address', MapLinks.apple(121.5, 31.2, '南京路 1号'), 'https://maps.apple.com/?sll=31.2,121.5&z=10&t=s&q=%E5%8D%97%E4%BA%AC%E8%B7%AF%201%E5%8F%B7'],
  ])('%s', (_name, link, expected) => {
    expect(link).toBe(expected);
  });

  it('writes a missing position as 0.0 with latitude first', () => {
    expect(MapLinks.baidu(0, 0, '', 'x')).toContain('location=0.0,0.0');
    expect(MapLinks.amap(0, 0, '', true)).toContain('&lat=0.0&lon=0.0');
    // Only the whole number gains a fraction: 116 becomes 116.0 while 39.9 stays as it is.
    expect(MapLinks.tencent(116, 39.9, '', 'k')).toContain('center=39.9,116.0');
  });
});

describe('MapUtil launchers', () => {
  let system: LoopbackLauncher;
  let lines: string[];
  let restore: (line: string) => void;
  beforeEach(() => {
    system = new LoopbackLauncher();
    for (const scheme of ['qqmap:', 'androidamap:', 'iosamap:', 'baidumap:']) system.installed.add(scheme);
    setLauncher(system);
    overrideSettings({ mapKey: 'SECRET-MAP-KEY-1234', appId: 'com.velmo.app' });
    lines = [];
    // setSink gives back the sink it replaced; afterEach has to reinstall that one, or later
    // logging would still land in this array.
    restore = LogUtil.setSink((l) => lines.push(l));
  });
  afterEach(() => LogUtil.setSink(restore));

  it('hands the Tencent link over with the key but never logs the key', async () => {
    expect(await MapUtil.gotoTencentMap(121.47, 31.23, '药房')).toBe(true);
    expect(system.opened[0]).toContain('&referer=SECRET-MAP-KEY-1234');
    expect(lines.join('\n')).not.toContain('SECRET-MAP-KEY-1234');
    expect(lines.join('\n')).toContain('qqmap://map/search?keyword=');
  });

  it.each([
    ['qqmap:', () => MapUtil.gotoTencentMap(1, 2, 'x'), '未检测到腾讯地图~'],
    ['androidamap:', () => MapUtil.gotoAMap(1, 2, 'x'), '未检测到高德地图~'],
    ['baidumap:', () => MapUtil.gotoBaiduMap(1, 2, 'x'), '未检测到百度地图~'],
    ['https:', () => MapUtil.gotoAppleMap(1, 2, ''), '打开失败~'],
  ])('without %s it shows its toast and yields false', async (scheme, go, toast) => {
    // hand asks canOpen before open, so with the scheme gone the toast is shown and nothing
    // reaches opened.
    system.installed.delete(scheme);
    const rec = Overlay.record();
    expect(await go()).toBe(false);
    rec.stop();
    expect(rec.calls.map((c) => c.text)).toEqual([toast]);
    expect(system.opened).toEqual([]);
  });

  it('uses the iOS AMap scheme off Android', async () => {
    // gotoAMap reads os at call time, so changing it after setLauncher still takes effect.
    system.os = 'ios';
    await MapUtil.gotoAMap(1, 2, 'x');
    expect(system.opened[0].startsWith('iosamap://viewMap?')).toBe(true);
  });
});
