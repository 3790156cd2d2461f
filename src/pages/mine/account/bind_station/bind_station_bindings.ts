/*
 * Registers lazy factories for the controllers of the station linking pages, one binding per page.
 * They share bindStationDeps, which supplies just the navigator, since these controllers call no
 * server API.
 */
import type { Binding } from '../../../../framework/controller';
import { Nav } from '../../../../framework/navigator';
import { Get } from '../../../../framework/registry';
import {
  BindStationController,
  BindStationInfoController,
  BindStationPhoneController,
  type BindStationDeps,
} from './bind_station_controller';

export function bindStationDeps(): BindStationDeps {
  return { nav: Nav };
}

export class BindStationBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(BindStationController, () => new BindStationController(bindStationDeps()));
  }
}

export class BindStationPhoneBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(BindStationPhoneController, () => new BindStationPhoneController(bindStationDeps()));
  }
}

export class BindStationInfoBinding implements Binding {
  dependencies(): void {
    // This controller also needs the looked-up phone, which the factory reads from the route
    // arguments when it builds the controller.
    Get.lazyPut(
      BindStationInfoController,
      () => new BindStationInfoController(bindStationDeps(), Nav.argumentsOf('/mine/bindVelmoStation/info')),
    );
  }
}
