/*
 * Wires the record page: registers a factory that builds the controller from the real birth API
 * and the dialog opener, the two dependencies its test replaces with fakes.
 */
import { BirthMethods } from '../../../api/method/birth_methods';
import type { Binding } from '../../../framework/controller';
import { Get } from '../../../framework/registry';
import { showRecordDialog } from './components/record_dialog';
import { RecordController, type RecordDeps } from './record_controller';

export function recordDeps(): RecordDeps {
  return { birth: BirthMethods, showRecord: showRecordDialog };
}

export class RecordBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(RecordController, () => new RecordController(recordDeps()));
  }
}
