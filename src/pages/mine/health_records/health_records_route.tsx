import type { RouteParts } from '../../../framework/navigator';
import { Get } from '../../../framework/registry';
import './health_records.css';
import { HealthAddressEditController } from './health-basic/health_address_edit_controller';
import { HealthAddressEditPage } from './health-basic/health_address_edit_page';
import { HealthBasicController } from './health-basic/health_basic_controller';
import { HealthBasicPage } from './health-basic/health_basic_page';
import { HealthAddressEditBinding, HealthRecordsBinding, SeeDuoctorRecordBinding } from './health_records_binding';
import { HealthRecordsController } from './health_records_controller';
import { HealthRecordsPage } from './health_records_page';
import { SeeDuoctorRecordController } from './see-duoctor-record/see_duoctor_record_controller';
import { SeeDuoctorRecordPage } from './see-duoctor-record/see_duoctor_record_page';

export const healthRecordsRoute: RouteParts = {
  binding: new HealthRecordsBinding(),
  page: () => {
    // Each tab's page and controller is made once, with the record page.
    const controller = Get.find(HealthRecordsController);
    const pages = {
      basic: <HealthBasicPage controller={Get.find(HealthBasicController)} />,
      infomation: <div />,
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

export const seeDoctorRecordRoute: RouteParts = {
  binding: new SeeDuoctorRecordBinding(),
  page: () => (
    <div className="mine-column-page">
      <SeeDuoctorRecordPage controller={Get.find(SeeDuoctorRecordController)} />
    </div>
  ),
  worksWithoutArgs: true,
};
