import { Controller } from '../../../framework/controller';

/** The sample goods page shows fixed content: no data, no requests. */
export class MedicalDetailController extends Controller {}
