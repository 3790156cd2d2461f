import { location, type DevicePosition } from '../platform/location';
import { LogUtil } from '../helpers/log_util';
import { PermissionUtil } from './permission_util';

/** The shortest decimal text that always shows a fraction: 56 → "56.0", 12.5 → "12.5". */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export class LocationUtil {
  /** The device position, or null when permission or position is missing. */
  static async determinePosition(): Promise<DevicePosition | null> {
    try {
      if (!(await PermissionUtil.locationWhenInUse())) return null;
      return await location().currentPosition();
    } catch (e) {
      LogUtil.e(String(e), '定位');
      return null;
    }
  }

  static getDistanceLabel(metres: number): string {
    if (metres >= 100) return `${(metres / 1000).toFixed(2)}公里`;
    return `${realText(metres)}米`;
  }
}
