import { ApiMethod } from '../../../api/method/api_method';
import { ChatMethod } from '../../../api/method/chat_method';
import { HealthMethod } from '../../../api/method/health_method';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { HealthAddressEditController } from './health-basic/health_address_edit_controller';
import { HealthBasicController, type HealthBasicDeps } from './health-basic/health_basic_controller';
import { HealthRecordsController } from './health_records_controller';
import { SeeDuoctorRecordController, type SeeDuoctorRecordDeps } from './see-duoctor-record/see_duoctor_record_controller';

export function healthBasicDeps(): HealthBasicDeps {
  return { health: HealthMethod, nav: Nav, onToast: (r) => ApiMethod.onToast(r) };
}

export function seeDuoctorRecordDeps(): SeeDuoctorRecordDeps {
  return { health: HealthMethod, chat: ChatMethod, nav: Nav, now: () => new Date() };
}

/** The record page makes its tabs' controllers with its own: they live while the page is open. */
export class HealthRecordsBinding implements Binding {
  dependencies(): void {
    const args = Nav.argumentsOf('/mine/healthRecordsPage');
    Get.lazyPut(HealthRecordsController, () => new HealthRecordsController({ health: HealthMethod, nav: Nav }, args));
    Get.lazyPut(HealthBasicController, () => new HealthBasicController(healthBasicDeps(), args.familyId));
    Get.lazyPut(SeeDuoctorRecordController, () => new SeeDuoctorRecordController(seeDuoctorRecordDeps(), args.familyId));
  }
}

export class SeeDuoctorRecordBinding implements Binding {
  dependencies(): void {
    const args = Nav.argumentsOf('/mine/seeDoctorRecord');
    Get.lazyPut(SeeDuoctorRecordController, () => new SeeDuoctorRecordController(seeDuoctorRecordDeps(), args.familyId ?? 0));
  }
}

export class HealthAddressEditBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HealthAddressEditController, () => new HealthAddressEditController(Nav, Nav.argumentsOf('/mine/healthRecordsAddressEdit')));
  }
}
