import type { Navigator } from '../../../../framework/navigator';
import type { RouteName } from '../../../../framework/route_map';

const storePages = new Set([
  '/mine/bindVelmoStation',
  '/mine/bindVelmoStation/phone',
  '/mine/bindVelmoStation/info',
]);

/**
 * Opens the account page right above the settings page. Opened without a settings page (from a
 * banner or menu), only the linking pages go; the pages under them stay.
 */
export function toBind(nav: Pick<Navigator, 'pushAndRemoveUntil' | 'stack'>): Promise<unknown> {
  const names = nav.stack.map((item) => item.name);
  if (names.includes('/mine/setting')) return nav.pushAndRemoveUntil('/mine/account', '/mine/setting');
  let keep = names.length;
  while (keep > 0 && storePages.has(names[keep - 1])) keep -= 1;
  // With nothing under the linking pages every page goes, which is all there is to remove.
  const below = (keep > 0 ? names[keep - 1] : '') as RouteName;
  return nav.pushAndRemoveUntil('/mine/account', below);
}

/** On when the station account has 11 characters and the code 6. */
export function isSubmittable(phone: string, code: string): boolean {
  return Array.from(phone).length === 11 && Array.from(code).length === 6;
}
