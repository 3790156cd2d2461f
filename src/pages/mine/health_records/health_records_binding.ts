/*
 * Connects the health record routes to their controllers. Each binding reads its route's arguments
 * and registers a factory that builds the controller with the real API methods, navigator and
 * feedback. The deps functions gather those collaborators in one place, so bindings that make the
 * same controller hand it the same set.
 */
import { ChatMethod } from '../../../api/method/chat_method';
import { HealthMethod } from '../../../api/method/health_method';
import type { Binding } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import { HealthAddressEditController } from './health_basic/health_address_edit_controller';
import { HealthBasicController, type HealthBasicDeps } from './health_basic/health_basic_controller';
import { HealthInfomationController, type HealthInfomationDeps } from './health_information/health_information_controller';
import { HealthRecordsController } from './health_records_controller';
import { BloodPressureController, type BloodPressureDeps } from './health_information/blood_pressure/blood_pressure_controller';
import { SurgicalHistoryController } from './health_information/surgical_history/surgical_history_controller';
import { feedback } from '../../../framework/feedback';
import { SeeDuoctorRecordController, type SeeDuoctorRecordDeps } from './see_doctor_record/see_doctor_record_controller';

export function healthBasicDeps(): HealthBasicDeps {
  return { health: HealthMethod, nav: Nav, feedback };
}

export function healthInfomationDeps(): HealthInfomationDeps {
  return { health: HealthMethod, nav: Nav, feedback };
}

export function seeDuoctorRecordDeps(): SeeDuoctorRecordDeps {
  // The clock is passed as a function, so each call gives the current time, not the time of
  // registration.
  return { health: HealthMethod, chat: ChatMethod, nav: Nav, now: () => new Date(), feedback };
}

/** The record page makes its tabs' controllers with its own: they live while the page is open. */
export class HealthRecordsBinding implements Binding {
  dependencies(): void {
    // Read once, before registering, so the factories below share the same arguments and the three
    // tab controllers get the same family id, whenever they are built.
    const args = Nav.argumentsOf('/mine/healthRecordsPage');
    Get.lazyPut(HealthRecordsController, () => new HealthRecordsController({ health: HealthMethod, nav: Nav }, args));
    Get.lazyPut(HealthBasicController, () => new HealthBasicController(healthBasicDeps(), args.familyId));
    Get.lazyPut(SeeDuoctorRecordController, () => new SeeDuoctorRecordController(seeDuoctorRecordDeps(), args.familyId));
    Get.lazyPut(HealthInfomationController, () => new HealthInfomationController(healthInfomationDeps(), args.familyId));
  }
}

/**
 * The health-information pages share the controller already registered (the body editor opened
 * from the tab works on the tab's record); opened on its own, the page makes one for its member.
 */
export class HealthInfomationBinding implements Binding {
  constructor(private readonly route: '/mine/healthInfomation' | '/mine/healthBodyEdit') {}

  dependencies(): void {
    // The information page passes its member on, so a familyId of 12 gives 12 and a missing one
    // gives 0. The body editor route gets 0 without its arguments being read; that value counts
    // only if this factory is the one that builds the controller.
    const familyId = this.route === '/mine/healthInfomation' ? (Nav.argumentsOf('/mine/healthInfomation').familyId ?? 0) : 0;
    Get.lazyPut(HealthInfomationController, () => new HealthInfomationController(healthInfomationDeps(), familyId));
  }
}

export class SeeDuoctorRecordBinding implements Binding {
  dependencies(): void {
    const args = Nav.argumentsOf('/mine/seeDoctorRecord');
    // The member is optional on this route, and a missing one becomes 0.
    Get.lazyPut(SeeDuoctorRecordController, () => new SeeDuoctorRecordController(seeDuoctorRecordDeps(), args.familyId ?? 0));
  }
}

export class HealthAddressEditBinding implements Binding {
  dependencies(): void {
    // The arguments are read inside the factory, so they are those present when the controller is
    // built, unlike in the other bindings, which read them up front.
    Get.lazyPut(HealthAddressEditController, () => new HealthAddressEditController(Nav, Nav.argumentsOf('/mine/healthRecordsAddressEdit')));
  }
}

export function bloodPressureDeps(): BloodPressureDeps {
  return { health: HealthMethod, nav: Nav, feedback, now: () => new Date() };
}

/** The add page opened from the list shares the list's controller and member. */
export class BloodPressureBinding implements Binding {
  constructor(private readonly route: '/mine/bloodPressure' | '/mine/bloodPressureAdd') {}

  dependencies(): void {
    // The list route passes its member id as it is; the add route may come without one and then
    // falls back to 0.
    const id = this.route === '/mine/bloodPressure' ? Nav.argumentsOf('/mine/bloodPressure').family_member_id : (Nav.argumentsOf('/mine/bloodPressureAdd').family_member_id ?? 0);
    Get.lazyPut(BloodPressureController, () => new BloodPressureController(bloodPressureDeps(), id));
  }
}

/**
 * Passes the arguments on whole, since the controller needs both the member id and the stored
 * yes/no answer; it applies them to its state in onInit.
 */
export class SurgicalHistoryBinding implements Binding {
  dependencies(): void {
    const args = Nav.argumentsOf('/mine/surgicalHistory');
    Get.lazyPut(
      SurgicalHistoryController,
      () => new SurgicalHistoryController({ health: HealthMethod, nav: Nav, feedback, now: () => new Date() }, args),
    );
  }
}
