import { Controller } from '../../../framework/controller';
import { ChoosAddressState } from './choose_address_state';

/** The fixed region chooser: nothing on it reacts to taps. */
export class ChoosAddressController extends Controller {
  readonly state = new ChoosAddressState();
}
