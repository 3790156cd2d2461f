/*
 * Pairs a binding with a page builder for each of the address screens. The binding's
 * `dependencies` must run before `page` does, because the builder looks its controller up with
 * `Get.find` under the class the binding registered. Pages get the controller as a prop and do no
 * lookup here. The stylesheet is imported for its side effect, so loading the routes brings in the
 * styles.
 */
import type { RouteParts } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import '../family_address.css';
import { ChoosAddressBinding } from '../choose_address/choose_address_binding';
import { ChoosAddressController } from '../choose_address/choose_address_controller';
import { ChoosAddressPage } from '../choose_address/choose_address_page';
import { AddressBinding } from './address_binding';
import { AddressController } from './address_controller';
import { AddressPage } from './address_page';
import { EditAddressBinding } from './edit_address/edit_address_binding';
import { EditAddressController } from './edit_address/edit_address_controller';
import { EditAddressPage } from './edit_address/edit_address_page';
import { SearchDetailAddressBinding } from './search_detail_address/search_detail_address_binding';
import { SearchDetailAddressController } from './search_detail_address/search_detail_address_controller';
import { SearchDetailAddressPage } from './search_detail_address/search_detail_address_page';

export const addressRoute: RouteParts = {
  binding: new AddressBinding(),
  page: () => <AddressPage controller={Get.find(AddressController)} />,
  worksWithoutArgs: true,
};

export const editAddressRoute: RouteParts = {
  binding: new EditAddressBinding(),
  page: () => <EditAddressPage controller={Get.find(EditAddressController)} />,
  worksWithoutArgs: true,
};

/**
 * Unlike the other three records it leaves `worksWithoutArgs` out: its controller is built from
 * the route arguments, whose `region` gives the city to search in.
 */
export const searchDetailAddressRoute: RouteParts = {
  binding: new SearchDetailAddressBinding(),
  page: () => <SearchDetailAddressPage controller={Get.find(SearchDetailAddressController)} />,
};

export const choosAddressRoute: RouteParts = {
  binding: new ChoosAddressBinding(),
  page: () => <ChoosAddressPage controller={Get.find(ChoosAddressController)} />,
  worksWithoutArgs: true,
};
