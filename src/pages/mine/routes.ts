import type { RouteLoaders } from '../../framework/navigator';

// Family members and addresses
declare module '../../routes/route_args' {
  interface RouteArgsMap {
    /** "健康档案" lists the members for their health records; any other label manages them. */
    '/mine/famliy': { label?: string; selectAddress?: boolean };
    /** Without an id it adds a member; closes with true after a save. */
    '/mine/famliy/add': { id?: number };
    '/mine/chooseAddress': NoArgs;
    /** The address form's region: province, city and district joined by single blanks. */
    '/mine/searchDetailAddress': { region?: string };
    /** Opened from the family list; the page comes with the health records. */
    '/mine/healthRecordsPage': { familyId: number };
  }
}

const family = () => import('./famliy/famliy_route');
const address = () => import('./address/address_route');

/** This family's routes: route name → loader of its page and binding. */
export const routes: RouteLoaders = {
  // Family members and addresses: member list and form, address list and picker, address form,
  // detail-address search, region chooser.
  '/mine/famliy': () => family().then((m) => m.famliyRoute),
  '/mine/famliy/add': () => family().then((m) => m.addFamilyRoute),
  '/mine/address': () => address().then((m) => m.addressRoute),
  '/mine/chooseAddress': () => address().then((m) => m.choosAddressRoute),
  '/mine/editAddress': () => address().then((m) => m.editAddressRoute),
  '/mine/searchDetailAddress': () => address().then((m) => m.searchDetailAddressRoute),
};
