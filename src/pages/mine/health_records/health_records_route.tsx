/*
 * Describes the routes of the health record area, each pairing a binding with a function that
 * builds its page. The binding has to run first, because the page function fetches its controller
 * with Get.find. The record page brings three tab controllers together on one screen, while the
 * visit records and the health information can also be opened as pages of their own. The
 * stylesheet and the antd_render module are imported for their side effects alone.
 */
import type { RouteParts } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
// The wheels and date pickers here are the control library's imperative calls.
import '../../../framework/antd_render';
import './health_records.css';
import { HealthAddressEditController } from './health_basic/health_address_edit_controller';
import { HealthAddressEditPage } from './health_basic/health_address_edit_page';
import { HealthBasicController } from './health_basic/health_basic_controller';
import { HealthBasicPage } from './health_basic/health_basic_page';
import {
  BloodPressureBinding,
  HealthAddressEditBinding,
  HealthInfomationBinding,
  HealthRecordsBinding,
  SeeDuoctorRecordBinding,
  SurgicalHistoryBinding,
} from './health_records_binding';
import { BloodPressureController } from './health_information/blood_pressure/blood_pressure_controller';
import { BloodPressureAddPage, BloodPressurePage } from './health_information/blood_pressure/blood_pressure_page';
import { SurgicalHistoryController } from './health_information/surgical_history/surgical_history_controller';
import { SurgicalHistoryPage } from './health_information/surgical_history/surgical_history_page';
import { EditHealthBodyParamsPage } from './health_information/components/edit_health_body_params_page';
import { HealthInfomationController } from './health_information/health_information_controller';
import { HealthInfomationPage } from './health_information/health_information_page';
import { HealthRecordsController } from './health_records_controller';
import { HealthRecordsPage } from './health_records_page';
import { SeeDuoctorRecordController } from './see_doctor_record/see_doctor_record_controller';
import { SeeDuoctorRecordPage } from './see_doctor_record/see_doctor_record_page';

/**
 * Carries no worksWithoutArgs flag: HealthRecordsController reads the family id from the route
 * arguments in onInit.
 */
export const healthRecordsRoute: RouteParts = {
  binding: new HealthRecordsBinding(),
  page: () => {
    // Each tab's page and controller is made once, with the record page.
    const controller = Get.find(HealthRecordsController);
    // The keys must equal the HealthTabPage names, "infomation" included, because the swiper picks
    // each tab's content by tab.page. The page's Record type turns a missing key into a compile
    // error.
    const pages = {
      basic: <HealthBasicPage controller={Get.find(HealthBasicController)} />,
      infomation: <HealthInfomationPage controller={Get.find(HealthInfomationController)} />,
      record: <SeeDuoctorRecordPage controller={Get.find(SeeDuoctorRecordController)} />,
    };
    return <HealthRecordsPage controller={controller} pages={pages} />;
  },
};

export const healthAddressEditRoute: RouteParts = {
  binding: new HealthAddressEditBinding(),
  page: () => <HealthAddressEditPage controller={Get.find(HealthAddressEditController)} />,
  worksWithoutArgs: true,
};

/**
 * Shows the same component as the record tab, here inside a column wrapper because no record page
 * surrounds it.
 */
export const seeDoctorRecordRoute: RouteParts = {
  binding: new SeeDuoctorRecordBinding(),
  page: () => (
    <div className="mine-column-page">
      <SeeDuoctorRecordPage controller={Get.find(SeeDuoctorRecordController)} />
    </div>
  ),
  worksWithoutArgs: true,
};

/**
 * The binding class serves two routes and is told by path which one it is working for;
 * healthBodyEditRoute passes its own.
 */
export const healthInfomationRoute: RouteParts = {
  binding: new HealthInfomationBinding('/mine/healthInfomation'),
  page: () => (
    <div className="mine-column-page">
      <HealthInfomationPage controller={Get.find(HealthInfomationController)} />
    </div>
  ),
  worksWithoutArgs: true,
};

/**
 * The edit page works on the same controller class as the health information page, so a change to
 * HealthInfomationController affects both routes and the record tab.
 */
export const healthBodyEditRoute: RouteParts = {
  binding: new HealthInfomationBinding('/mine/healthBodyEdit'),
  page: () => <EditHealthBodyParamsPage controller={Get.find(HealthInfomationController)} />,
  worksWithoutArgs: true,
};

/**
 * Shares its binding class and controller class with bloodPressureAddRoute, but unlike that route
 * it is not marked as working without arguments.
 */
export const bloodPressureRoute: RouteParts = {
  binding: new BloodPressureBinding('/mine/bloodPressure'),
  page: () => <BloodPressurePage controller={Get.find(BloodPressureController)} />,
};

export const bloodPressureAddRoute: RouteParts = {
  binding: new BloodPressureBinding('/mine/bloodPressureAdd'),
  page: () => {
    const controller = Get.find(BloodPressureController);
    // Called before the page element is created, so the add page's first render already comes
    // after the preset. It runs again whenever this page function is called.
    controller.presetAdd();
    return <BloodPressureAddPage controller={controller} />;
  },
  worksWithoutArgs: true,
};

export const surgicalHistoryRoute: RouteParts = {
  binding: new SurgicalHistoryBinding(),
  page: () => <SurgicalHistoryPage controller={Get.find(SurgicalHistoryController)} />,
};
