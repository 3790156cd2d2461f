/*
 * Runs the permission flow and the location helpers against loopback platform objects whose
 * statuses, prompt answers and settings result each case scripts beforehand. A new pair is
 * installed before each test, so the recorded call list holds only that test's calls. Those lists
 * pin the order PermissionUtil follows: status read, prompt, second prompt, settings page. Toasts
 * are captured separately, because a false result can come with or without a message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Overlay } from '../framework/overlay';
import { setLocation } from '../platform/location';
import { LoopbackLocation } from '../platform/location/loopback';
import { setPermissions, type PermissionStatus } from '../platform/permission';
import { LoopbackPermissions } from '../platform/permission/loopback';
import { LocationUtil } from './location_util';
import { PermissionUtil } from './permission_util';

const locationToast = '您手机中的位置信息功能已关闭，请开启后重启应用';
let system: LoopbackPermissions;
let place: LoopbackLocation;

beforeEach(() => {
  system = new LoopbackPermissions();
  // The closure reads the status when it is called, not here, so a status a test sets after this
  // set-up still decides whether a position is allowed.
  place = new LoopbackLocation(() => system.statuses.locationWhenInUse === 'granted');
  setPermissions(system);
  setLocation(place);
});

async function withToasts<T>(run: () => Promise<T>): Promise<{ value: T; toasts: string[] }> {
  const rec = Overlay.record();
  try {
    const value = await run();
    return { value, toasts: rec.calls.map((c) => c.text) };
  } finally {
    // Runs also when the action throws, so a failing case does not leave the recorder on for the
    // next one.
    rec.stop();
  }
}

describe('PermissionUtil.checkPermission', () => {
  // In the refused rows requestPermission uses up the first answer and openPermissionAppSettings
  // the second, hence two requests before the settings call. Blocked and restricted skip the first
  // prompt and show one request. A true result there means that the settings page opened, not that
  // the camera was granted.
  it.each<[string, PermissionStatus, PermissionStatus[], boolean, boolean, string[]]>([
    // status, prompt answers, settings open?, result, calls after the status read
    ['granted', 'granted', [], true, true, []],
    ['denied then allowed', 'denied', ['granted'], true, true, ['request:camera']],
    ['denied, refused, settings opened', 'denied', ['denied', 'denied'], true, true, ['request:camera', 'request:camera', 'openAppSettings']],
    ['denied, refused, settings not opened', 'denied', ['denied', 'denied'], false, false, ['request:camera', 'request:camera', 'openAppSettings']],
    ['blocked', 'permanentlyDenied', [], true, true, ['request:camera', 'openAppSettings']],
    ['restricted', 'restricted', [], false, false, ['request:camera', 'openAppSettings']],
    ['unknown asks', 'unknown', ['granted'], true, true, ['request:camera']],
  ])('camera %s', async (_name, status, answers, settingsOpen, result, calls) => {
    system.statuses.camera = status;
    system.answers.camera = answers;
    system.settingsOpen = settingsOpen;
    const { value, toasts } = await withToasts(() => PermissionUtil.camera());
    expect(value).toBe(result);
    expect(system.calls).toEqual(['status:camera', ...calls]);
    expect(toasts).toEqual([]);
  });

  // openPermissionAppSettings defaults to location, so a caller that forgot to pass its permission
  // on would prompt for location after a refused camera.
  it('a refused camera never asks about location nor shows the location toast', async () => {
    system.statuses.camera = 'denied';
    system.answers.camera = ['denied', 'denied'];
    const { toasts } = await withToasts(() => PermissionUtil.camera());
    expect(system.calls.some((c) => c.includes('location'))).toBe(false);
    expect(toasts).toEqual([]);
  });

  // The first answer goes to requestPermission, the second to openPermissionAppSettings, which
  // treats a late location grant as a reason for the toast and returns false without opening the
  // settings.
  it('location granted on the second ask means the location service is off', async () => {
    system.statuses.locationWhenInUse = 'denied';
    system.answers.locationWhenInUse = ['denied', 'granted'];
    const { value, toasts } = await withToasts(() => PermissionUtil.locationWhenInUse());
    expect(value).toBe(false);
    expect(toasts).toEqual([locationToast]);
    expect(system.calls).not.toContain('openAppSettings');
  });

  it('never fails when the system throws', async () => {
    system.status = async () => {
      throw new Error('plugin missing');
    };
    expect(await PermissionUtil.camera()).toBe(false);
  });

  // Called without an argument, so the default permission applies; no status is read, and the list
  // starts with the request.
  it('the settings button of the location view asks about location', async () => {
    system.statuses.locationWhenInUse = 'permanentlyDenied';
    expect(await PermissionUtil.openPermissionAppSettings()).toBe(true);
    expect(system.calls).toEqual(['request:locationWhenInUse', 'openAppSettings']);
  });
});

describe('LocationUtil.determinePosition', () => {
  it('yields the position when permitted', async () => {
    expect(await LocationUtil.determinePosition()).toMatchObject({ latitude: 31.230416, longitude: 121.473701 });
  });

  it('refused location opens the settings and yields none', async () => {
    system.statuses.locationWhenInUse = 'permanentlyDenied';
    expect(await LocationUtil.determinePosition()).toBeNull();
    expect(system.calls).toContain('openAppSettings');
  });

  it('granted but no position yields none and no toast', async () => {
    place.position = null;
    const { value, toasts } = await withToasts(() => LocationUtil.determinePosition());
    expect(value).toBeNull();
    expect(toasts).toEqual([]);
  });
});

// The rows put the switch to kilometres at exactly 100 m: 99.99 stays in metres and is not rounded
// up, while 100 becomes 0.10. Whole metres gain one decimal, and kilometres round to two, so
// 123456 m is 123.456 and reads 123.46.
describe('LocationUtil.getDistanceLabel', () => {
  it.each([
    [100, '0.10公里'],
    [1500, '1.50公里'],
    [56, '56.0米'],
    [12.5, '12.5米'],
    [0, '0.0米'],
    [99.99, '99.99米'],
    [123456, '123.46公里'],
  ])('%f m → %s', (metres, label) => {
    expect(LocationUtil.getDistanceLabel(metres)).toBe(label);
  });
});
